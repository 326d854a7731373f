package com.tavelo.migrator.openstore

import android.content.ActivityNotFoundException
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertSame
import org.junit.Assert.assertThrows
import org.junit.Assert.assertTrue
import org.junit.Test
import org.junit.runner.RunWith
import org.junit.runners.Parameterized

private const val ID = "com.tavelo.app"
private val MARKET = StoreLink("market://details?id=$ID", "com.android.vending")
private val WEB = StoreLink("https://play.google.com/store/apps/details?id=$ID", null)

private val notExported = SecurityException("Permission Denial: starting Intent { act=android.intent.action.VIEW }")
private val refusedStart = IllegalStateException("the system refused the start")

/**
 * A device on which only the links in [opens] find an activity; starting one in [refuses] throws
 * what it maps to, and any other link finds no activity.
 */
class FakeHost(
  override val listingPackageId: String?,
  private val opens: Set<StoreLink>,
  private val refuses: Map<StoreLink, Throwable> = emptyMap()
) : StoreHost {
  val tried = mutableListOf<StoreLink>()

  override fun startView(link: StoreLink) {
    tried += link
    refuses[link]?.let { throw it }
    if (link !in opens) throw ActivityNotFoundException(link.uri)
  }
}

@RunWith(Parameterized::class)
class StoreHandoffTest(
  @Suppress("unused") private val case: String,
  private val host: FakeHost?,
  private val expectedTried: List<StoreLink>,
  private val expected: Settlement
) {
  companion object {
    @JvmStatic
    @Parameterized.Parameters(name = "{0}")
    fun cases(): List<Array<Any?>> = listOf(
      arrayOf(
        "the Play Store takes the market link",
        FakeHost(ID, setOf(MARKET, WEB)),
        listOf(MARKET),
        Settlement.Resolved(null)
      ),
      arrayOf(
        "no Play Store: the https listing opens",
        FakeHost(ID, setOf(WEB)),
        listOf(MARKET, WEB),
        Settlement.Resolved(null)
      ),
      arrayOf(
        "neither link opens",
        FakeHost(ID, emptySet()),
        listOf(MARKET, WEB),
        Settlement.Rejected("STORE_UNAVAILABLE", null)
      ),
      arrayOf(
        "the Play Store refuses the start: the https listing opens",
        FakeHost(ID, setOf(MARKET, WEB), refuses = mapOf(MARKET to notExported)),
        listOf(MARKET, WEB),
        Settlement.Resolved(null)
      ),
      arrayOf(
        "both starts refused",
        FakeHost(ID, setOf(MARKET, WEB), refuses = mapOf(MARKET to notExported, WEB to refusedStart)),
        listOf(MARKET, WEB),
        Settlement.Rejected("STORE_UNAVAILABLE", null, refusedStart)
      ),
      arrayOf(
        "the Play Store refuses, no browser",
        FakeHost(ID, emptySet(), refuses = mapOf(MARKET to notExported)),
        listOf(MARKET, WEB),
        Settlement.Rejected("STORE_UNAVAILABLE", null)
      ),
      arrayOf("no activity", null, emptyList<StoreLink>(), Settlement.Rejected("NO_ACTIVITY", null)),
      arrayOf(
        "meta-data missing",
        FakeHost(null, setOf(MARKET, WEB)),
        emptyList<StoreLink>(),
        Settlement.Rejected("MISSING_PACKAGE_ID", null)
      ),
      arrayOf(
        "meta-data empty",
        FakeHost("", setOf(MARKET, WEB)),
        emptyList<StoreLink>(),
        Settlement.Rejected("MISSING_PACKAGE_ID", null)
      )
    )
  }

  @Test
  fun tries_the_links_in_order_and_settles_the_promise_once() {
    val promise = RecordingPromise()

    StoreHandoff.open(host, promise)

    assertEquals(expectedTried, host?.tried ?: emptyList<StoreLink>())
    assertEquals(1, promise.settlements.size)
    val settlement = promise.settlements.single()
    if (expected is Settlement.Rejected) {
      settlement as Settlement.Rejected
      assertEquals(expected.code, settlement.code)
      assertFalse("a rejection says what went wrong", settlement.message.isNullOrBlank())
      expected.cause?.let { assertSame("the last refusal is the cause", it, settlement.cause) }
    } else {
      assertEquals(expected, settlement)
    }
  }
}

class StoreHandoffFailureTest {
  @Test
  fun an_error_out_of_a_start_is_no_refusal_and_is_not_answered_as_one() {
    val broken = StackOverflowError()
    val host = FakeHost(ID, setOf(WEB), refuses = mapOf(MARKET to broken))
    val promise = RecordingPromise()

    val thrown = assertThrows(StackOverflowError::class.java) { StoreHandoff.open(host, promise) }

    assertSame(broken, thrown)
    assertEquals(listOf(MARKET), host.tried)
    assertTrue("the module's caller answers the call", promise.settlements.isEmpty())
  }

  @Test
  fun a_throw_out_of_the_answer_does_not_try_the_next_link_or_answer_again() {
    val host = FakeHost(ID, setOf(MARKET, WEB))
    val promise = object : expo.modules.kotlin.Promise {
      var answers = 0

      override fun resolve(value: Any?) {
        answers += 1
        throw IllegalStateException("the bridge is gone")
      }

      override fun reject(code: String?, message: String?, cause: Throwable?) {
        answers += 1
      }
    }

    assertThrows(IllegalStateException::class.java) { StoreHandoff.open(host, promise) }

    assertEquals(listOf(MARKET), host.tried)
    assertEquals(1, promise.answers)
  }
}
