package com.tavelo.migrator.openstore

import android.app.Activity
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Written into the app's manifest by the module's config plugin (app.plugin.js). */
const val PACKAGE_ID_META_DATA = "com.tavelo.migrator.TAVELO_PACKAGE_ID"

/** Answers `openPlayStore` on the `open_store_channel` host channel. */
class OpenStoreChannelModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("open_store_channel")

    // Settled explicitly: a throw would reach JS wrapped ("Call to function … has been rejected").
    // On the main thread, where the current activity is read and the store started: UI work,
    // which the modules' own queue, a background thread, is not the place for.
    AsyncFunction("openPlayStore") { promise: Promise ->
      StoreHandoff.open(appContext.currentActivity?.let { AndroidStoreHost(it) }, promise)
    }.runOnQueue(Queues.MAIN)
  }
}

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

/**
 * Reads the listing from the app's manifest and starts the store from [activity], the app's
 * current one: the store opens in the app's task, and Back returns to the notice.
 */
class AndroidStoreHost(private val activity: Activity) : StoreHost {
  override val listingPackageId: String?
    get() = activity.packageManager
      .getApplicationInfo(activity.packageName, PackageManager.GET_META_DATA)
      .metaData
      ?.getString(PACKAGE_ID_META_DATA)

  override fun startView(link: StoreLink) {
    val intent = Intent(Intent.ACTION_VIEW, Uri.parse(link.uri))
    link.targetPackage?.let { intent.setPackage(it) }
    // A refusal is thrown on as it came: StoreHandoff decides what counts as one.
    activity.startActivity(intent)
  }
}
