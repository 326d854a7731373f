package com.tavelo.migrator.fontweight

import android.content.res.AssetManager
import android.os.Build
import android.text.TextPaint
import com.facebook.react.views.text.ReactTypefaceUtils
import com.facebook.react.views.text.internal.span.CustomStyleSpan
import java.io.File
import org.junit.After
import org.junit.Assert.assertEquals
import org.junit.Test

/** A run of the notice as React Native gets it: its font attributes, "-" for those it has none of. */
private data class Run(
  val language: String,
  val adjustment: Int,
  val name: String,
  val fontWeight: String?,
  val fontFamily: String?,
  val fontStyle: String?
)

/** Every run of the notice in each language and bold-text adjustment, as jest reads it off the screen. */
private val noticeRuns: List<Run> by lazy {
  File("modules/font-weight-adjustment/android/src/jvmTest/notice_runs.tsv").readLines()
    .filter { it.isNotBlank() && !it.startsWith("#") }
    .map { line ->
      val fields = line.split('\t').map { it.takeUnless { value -> value == "-" } }
      Run(fields[0]!!, fields[1]!!.toInt(), fields[2]!!, fields[3], fields[4], fields[5])
    }
}

/** Whether a run follows the bold-text setting (a plain line) or is drawn at its own weight (styled). */
private enum class Kind { PLAIN, STYLED }

/** Each run of the notice, its kind and the weight it is drawn at with bold text off. */
private val NOTICE = mapOf(
  "title1" to (Kind.STYLED to 700),
  "title2" to (Kind.STYLED to 700),
  "subtitle" to (Kind.PLAIN to 600),
  "description1" to (Kind.STYLED to 400),
  "description2" to (Kind.STYLED to 600),
  "description3" to (Kind.STYLED to 400),
  "note" to (Kind.PLAIN to 400),
  "contactPrefix" to (Kind.STYLED to 500),
  "address" to (Kind.STYLED to 600),
  "button" to (Kind.PLAIN to 700)
)

/**
 * The weight React Native draws [run] at under [adjustment], by its own code: the font span its text
 * layout gives every run that sets a weight, style or family (`CustomStyleSpan`, with the setting's
 * adjustment), applied to the paint as the run is drawn. The strings are parsed as React Native's
 * Android side parses them.
 */
private fun drawnWeight(run: Run, adjustment: Int): Int {
  val span = CustomStyleSpan(
    ReactTypefaceUtils.parseFontStyle(run.fontStyle),
    ReactTypefaceUtils.parseFontWeight(run.fontWeight),
    null,
    null,
    run.fontFamily,
    AssetManager(),
    adjustment
  )
  val paint = TextPaint()
  span.updateDrawState(paint)
  return paint.typeface.weight
}

class DrawnWeightsTest {
  @After
  fun restoreApiLevel() {
    Build.VERSION.SDK_INT = 36
  }

  @Test
  fun each_run_is_drawn_at_its_own_weight_and_the_plain_lines_add_bold_text_once() {
    Build.VERSION.SDK_INT = 36 // Android 16; the setting exists from Android 12

    val cases = noticeRuns.map { it.language to it.adjustment }.distinct()
    assertEquals(listOf("pt", "en", "es").flatMap { language -> listOf(language to 0, language to 300) }, cases)
    val drawn = noticeRuns.map { run ->
      // A run that sets no weight, style or family gets no span of its own; this test draws spans.
      requireNotNull(run.fontWeight) { "${run.language} ${run.name} sets no weight" }
      "${run.language} ${run.adjustment} ${run.name} ${drawnWeight(run, run.adjustment)}"
    }
    val expected = noticeRuns.map { run ->
      val (kind, weight) = NOTICE.getValue(run.name)
      val drawnWeight = if (kind == Kind.PLAIN) weight + run.adjustment else weight
      "${run.language} ${run.adjustment} ${run.name} $drawnWeight"
    }
    assertEquals(expected.joinToString("\n"), drawn.joinToString("\n"))
    assertEquals(NOTICE.keys.toList(), noticeRuns.map { it.name }.distinct())
  }
}
