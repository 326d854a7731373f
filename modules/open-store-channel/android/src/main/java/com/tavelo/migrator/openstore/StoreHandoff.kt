package com.tavelo.migrator.openstore

import expo.modules.kotlin.Promise

/** A link to hand to the system, and the only app allowed to open it (null: whichever app takes it). */
data class StoreLink(val uri: String, val targetPackage: String?)

/** What the hand-off needs from the device. */
interface StoreHost {
  /** The listing's package id as the app's manifest declares it, or null when it is not there. */
  val listingPackageId: String?

  /**
   * Starts an activity for [link]. The system refuses by throwing: `ActivityNotFoundException`
   * when no activity takes the link, `SecurityException` when the one that would is not exported
   * or needs a permission, and other runtime exceptions for starts it will not make.
   */
  fun startView(link: StoreLink)
}

/**
 * Opens the Tavelo listing: the Play Store app first, then the listing's web page. Answers every
 * call exactly once, with null once an activity was started and with a coded rejection otherwise,
 * also when the system refused every link.
 */
object StoreHandoff {
  const val PLAY_STORE_PACKAGE = "com.android.vending"
  const val LISTING_URL = "https://play.google.com/store/apps/details"
  const val ERR_NO_ACTIVITY = "NO_ACTIVITY"
  const val ERR_MISSING_PACKAGE_ID = "MISSING_PACKAGE_ID"
  const val ERR_STORE_UNAVAILABLE = "STORE_UNAVAILABLE"

  fun links(packageId: String): List<StoreLink> = listOf(
    StoreLink("market://details?id=$packageId", PLAY_STORE_PACKAGE),
    StoreLink("$LISTING_URL?id=$packageId", null)
  )

  /**
   * [host] is null when the app has no activity to start the store from: it is no longer on
   * screen. The call is then refused rather than the store started from the application context,
   * which Android 10 and later block from the background without an error, so that nothing would
   * open and nothing be logged; on older versions the store would open over whatever the user had
   * moved on to.
   */
  fun open(host: StoreHost?, promise: Promise) {
    if (host == null) {
      promise.reject(
        ERR_NO_ACTIVITY,
        "The app has no activity on screen to open Google Play from.",
        null
      )
      return
    }
    val packageId = host.listingPackageId
    if (packageId.isNullOrBlank()) {
      promise.reject(
        ERR_MISSING_PACKAGE_ID,
        "The app's manifest does not name the Tavelo listing ($PACKAGE_ID_META_DATA is missing or empty).",
        null
      )
      return
    }
    // Every RuntimeException out of a start counts as the device refusing that link: that is how
    // startActivity reports each of its refusals, and whatever the reason, the next link may still
    // open. An Error (out of memory, a class that failed to load) is no refusal but a broken
    // process: it is not caught, since trying the next link and answering STORE_UNAVAILABLE would
    // hide it, and the module's caller rejects the call with it instead.
    var lastRefusal: RuntimeException? = null
    val taken = links(packageId).any { link ->
      try {
        host.startView(link)
        true
      } catch (refused: RuntimeException) {
        lastRefusal = refused
        false
      }
    }
    // Settled after the tries, never inside them: a throw out of the promise cannot lead to the
    // next link being tried and the call being answered twice.
    if (taken) {
      promise.resolve(null)
    } else {
      promise.reject(
        ERR_STORE_UNAVAILABLE,
        "Neither Google Play nor a browser can open the Tavelo listing ($packageId) on this device.",
        lastRefusal
      )
    }
  }
}
