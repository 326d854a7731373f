package com.tavelo.migrator.fontweight

import android.content.res.AssetManager
import android.graphics.Typeface
import android.os.Build
import android.text.TextPaint
import com.facebook.react.views.text.ReactTypefaceUtils
import com.facebook.react.views.text.internal.span.CustomStyleSpan
import java.io.File
import kotlin.math.abs
import org.junit.After
import org.junit.Assert.assertEquals
import org.junit.Test

/** A run of the notice as React Native gets it at an API level: its font attributes, "-" for those it has none of. */
private data class Run(
  val apiLevel: Int,
  val language: String,
  val adjustment: Int,
  val name: String,
  val fontWeight: String?,
  val fontFamily: String?,
  val fontStyle: String?
)

/** Every run of the notice at each API level, language and bold-text adjustment, as jest reads it off the screen. */
private val noticeRuns: List<Run> by lazy {
  File("modules/font-weight-adjustment/android/src/jvmTest/notice_runs.tsv").readLines()
    .filter { it.isNotBlank() && !it.startsWith("#") }
    .map { line ->
      val fields = line.split('\t').map { it.takeUnless { value -> value == "-" } }
      Run(fields[0]!!.toInt(), fields[1]!!, fields[2]!!.toInt(), fields[3]!!, fields[4], fields[5], fields[6])
    }
}

private val LANGUAGES = listOf("pt", "en", "es")

private fun runsAt(apiLevel: Int) = noticeRuns.filter { it.apiLevel == apiLevel }

/** Whether a run follows the bold-text setting (a plain line) or is drawn at its own weight (styled). */
private enum class Kind { PLAIN, STYLED }

/**
 * Each run of the notice: its kind, the weight it is drawn at with bold text off, and the face of
 * Roboto Android 9 draws that weight with (no semi-bold face: 600 is drawn medium).
 */
private val NOTICE = mapOf(
  "title1" to Triple(Kind.STYLED, 700, "Roboto-Bold"),
  "title2" to Triple(Kind.STYLED, 700, "Roboto-Bold"),
  "subtitle" to Triple(Kind.PLAIN, 600, "Roboto-Medium"),
  "description1" to Triple(Kind.STYLED, 400, "Roboto-Regular"),
  "description2" to Triple(Kind.STYLED, 600, "Roboto-Medium"),
  "description3" to Triple(Kind.STYLED, 400, "Roboto-Regular"),
  "note" to Triple(Kind.PLAIN, 400, "Roboto-Italic"),
  "contactPrefix" to Triple(Kind.STYLED, 500, "Roboto-Medium"),
  "address" to Triple(Kind.STYLED, 600, "Roboto-Medium"),
  "button" to Triple(Kind.PLAIN, 700, "Roboto-Bold")
)

/**
 * The typeface React Native draws [run] with, by its own code: the font span its text layout gives
 * every run that sets a weight, style or family (`CustomStyleSpan`, with the setting's adjustment),
 * applied to the paint as the run is drawn. The strings are parsed as React Native's Android side
 * parses them.
 */
private fun drawnTypeface(run: Run): Typeface {
  // A run that sets no weight, style or family gets no span of its own; this test draws spans.
  requireNotNull(run.fontWeight) { "${run.language} ${run.name} sets no weight" }
  val span = CustomStyleSpan(
    ReactTypefaceUtils.parseFontStyle(run.fontStyle),
    ReactTypefaceUtils.parseFontWeight(run.fontWeight),
    null,
    null,
    run.fontFamily,
    AssetManager(),
    run.adjustment
  )
  val paint = TextPaint()
  span.updateDrawState(paint)
  return paint.typeface
}

/**
 * The weight nearest [weight] among those React Native draws a run sent at 100 to 900 at, under
 * [adjustment] (it adds it and keeps to 1..1000); the heavier of two as near.
 */
private fun nearestReachable(weight: Int, adjustment: Int): Int =
  (100..900 step 100).map { (it + adjustment).coerceIn(1, 1000) }
    .minWith(compareBy<Int> { abs(it - weight) }.thenByDescending { it })

private fun lines(runs: List<Run>, value: (Run) -> Any) =
  runs.joinToString("\n") { "${it.apiLevel} ${it.language} ${it.adjustment} ${it.name} ${value(it)}" }

class DrawnWeightsTest {
  @After
  fun restoreApiLevel() {
    Build.VERSION.SDK_INT = 36
  }

  @Test
  fun the_runs_are_those_of_the_notice_at_android_16_7_0_and_8_1() {
    val cases = noticeRuns.map { Triple(it.apiLevel, it.language, it.adjustment) }.distinct()
    assertEquals(
      LANGUAGES.flatMap { language -> listOf(0, 300, 500, 1000).map { Triple(36, language, it) } } +
        listOf(24, 27).flatMap { apiLevel -> LANGUAGES.map { Triple(apiLevel, it, 0) } },
      cases
    )
    assertEquals(NOTICE.keys.toList(), noticeRuns.map { it.name }.distinct())
  }

  @Test
  fun on_android_16_each_run_is_drawn_at_its_own_weight_or_the_nearest_reachable_and_the_plain_lines_add_bold_text_once() {
    Build.VERSION.SDK_INT = 36 // the setting exists from Android 12
    val runs = runsAt(36)

    val expected = lines(runs) { run ->
      val (kind, weight) = NOTICE.getValue(run.name)
      if (kind == Kind.PLAIN) (weight + run.adjustment).coerceIn(1, 1000) else nearestReachable(weight, run.adjustment)
    }
    assertEquals(expected, lines(runs) { drawnTypeface(it).weight })
  }

  @Test
  fun on_android_7_0_and_8_1_each_run_is_drawn_with_the_face_android_9_draws_its_weight_with() {
    Build.VERSION.SDK_INT = 28 // Android 9: what the app gives from Android 9 on, bold text off
    val android9 = runsAt(36).filter { it.adjustment == 0 }.map { it.copy(apiLevel = 28) }
    assertEquals(lines(android9) { NOTICE.getValue(it.name).third }, lines(android9) { drawnTypeface(it).drawnFace() })

    for (apiLevel in listOf(24, 27)) {
      Build.VERSION.SDK_INT = apiLevel
      val runs = runsAt(apiLevel)
      assertEquals(lines(runs) { NOTICE.getValue(it.name).third }, lines(runs) { drawnTypeface(it).drawnFace() })
    }
  }
}
