package com.tavelo.migrator.openstore

import android.app.Activity
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri

/** Written into the app's manifest by the module's config plugin (app.plugin.js). */
const val PACKAGE_ID_META_DATA = "com.tavelo.migrator.TAVELO_PACKAGE_ID"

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
