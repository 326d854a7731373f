package com.tavelo.migrator.openstore

import expo.modules.kotlin.Promise

/** A link to hand to the system, and the only app allowed to open it (null: whichever app takes it). */
data class StoreLink(val uri: String, val targetPackage: String?)

/** What the hand-off needs from the device. */
interface StoreHost {
  /** The listing's package id as the app's manifest declares it, or null when it is not there. */
  val listingPackageId: String?

  /** Starts an activity for [link]; false when no activity on the device takes it. */
  fun startView(link: StoreLink): Boolean
}

/**
 * Opens the Tavelo listing: the Play Store app first, then the listing's web page. Answers every
 * call exactly once, with null once an activity was started and with a coded rejection otherwise.
 */
object StoreHandoff {
  const val PLAY_STORE_PACKAGE = "com.android.vending"
  const val ERR_NO_CONTEXT = "NO_CONTEXT"
  const val ERR_MISSING_PACKAGE_ID = "MISSING_PACKAGE_ID"
  const val ERR_STORE_UNAVAILABLE = "STORE_UNAVAILABLE"

  fun links(packageId: String): List<StoreLink> = listOf(
    StoreLink("market://details?id=$packageId", PLAY_STORE_PACKAGE),
    StoreLink("https://play.google.com/store/apps/details?id=$packageId", null)
  )

  /** [host] is null when there is no Android context to start an activity from. */
  fun open(host: StoreHost?, promise: Promise) {
    if (host == null) {
      promise.reject(ERR_NO_CONTEXT, "There is no Android context to open Google Play from.", null)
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
    if (links(packageId).any(host::startView)) {
      promise.resolve(null)
    } else {
      promise.reject(
        ERR_STORE_UNAVAILABLE,
        "Neither Google Play nor a browser can open the Tavelo listing ($packageId) on this device.",
        null
      )
    }
  }
}
