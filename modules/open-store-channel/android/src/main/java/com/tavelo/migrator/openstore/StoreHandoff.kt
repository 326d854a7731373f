package com.tavelo.migrator.openstore

import expo.modules.kotlin.Promise

/** A null [targetPackage] lets whichever app takes the link open it. */
data class StoreLink(val uri: String, val targetPackage: String?)

interface StoreHost {
  val listingPackageId: String?

  /** The system refuses by throwing, e.g. `ActivityNotFoundException` or `SecurityException`. */
  fun startView(link: StoreLink)
}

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
   * [host] is null when the app is not on screen. The call is then refused rather than the store
   * started from the application context, which Android 10 and later block from the background
   * without an error; on older versions the store would open over whatever the user moved on to.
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
    // Every RuntimeException is startActivity refusing that link, and the next may still open. An
    // Error is a broken process, not a refusal: caught, it would be hidden as STORE_UNAVAILABLE.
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
