package com.tavelo.migrator.openstore

import android.app.Activity
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri

const val PACKAGE_ID_META_DATA = "com.tavelo.migrator.TAVELO_PACKAGE_ID"

/**
 * Started from the current activity, the store opens in the app's task and Back returns to the
 * notice.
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
