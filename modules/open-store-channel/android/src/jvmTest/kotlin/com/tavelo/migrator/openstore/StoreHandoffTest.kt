package com.tavelo.migrator.openstore

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Test
import org.junit.runner.RunWith
import org.junit.runners.Parameterized

private const val ID = "com.tavelo.app"
private val MARKET = StoreLink("market://details?id=$ID", "com.android.vending")
private val WEB = StoreLink("https://play.google.com/store/apps/details?id=$ID", null)

/** A device on which only the links in [opens] find an activity. */
class FakeHost(
  override val listingPackageId: String?,
  private val opens: Set<StoreLink>
) : StoreHost {
  val tried = mutableListOf<StoreLink>()

  override fun startView(link: StoreLink): Boolean {
    tried += link
    return link in opens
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
      arrayOf("no context", null, emptyList<StoreLink>(), Settlement.Rejected("NO_CONTEXT", null)),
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
    } else {
      assertEquals(expected, settlement)
    }
  }
}
