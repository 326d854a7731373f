package com.tavelo.migrator.openstore

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri

/** Written into the app's manifest by the module's config plugin (app.plugin.js). */
const val PACKAGE_ID_META_DATA = "com.tavelo.migrator.TAVELO_PACKAGE_ID"

/**
 * Reads the listing from [context], the application's, and starts the store from [activity], the
 * app's current one, when there is one: the store then opens in the app's task, and Back returns to
 * the notice. Without one (the app is going to the background, say) it starts from the application
 * context, which has no task of its own, so the store gets a task of its own.
 */
class AndroidStoreHost(private val context: Context, private val activity: Activity?) : StoreHost {
  override val listingPackageId: String?
    get() = context.packageManager
      .getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
      .metaData
      ?.getString(PACKAGE_ID_META_DATA)

  override fun startView(link: StoreLink) {
    val intent = Intent(Intent.ACTION_VIEW, Uri.parse(link.uri))
    link.targetPackage?.let { intent.setPackage(it) }
    // A refusal is thrown on as it came: StoreHandoff decides what counts as one.
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }
}
