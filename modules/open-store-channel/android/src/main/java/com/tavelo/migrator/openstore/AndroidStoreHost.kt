package com.tavelo.migrator.openstore

import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri

/** Written into the app's manifest by the module's config plugin (app.plugin.js). */
const val PACKAGE_ID_META_DATA = "com.tavelo.migrator.TAVELO_PACKAGE_ID"

class AndroidStoreHost(private val context: Context) : StoreHost {
  override val listingPackageId: String?
    get() = context.packageManager
      .getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
      .metaData
      ?.getString(PACKAGE_ID_META_DATA)

  override fun startView(link: StoreLink) {
    val intent = Intent(Intent.ACTION_VIEW, Uri.parse(link.uri)).apply {
      link.targetPackage?.let { setPackage(it) }
      // The module may only hold the application context, which has no task of its own.
      addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    }
    // A refusal is thrown on as it came: StoreHandoff decides what counts as one.
    context.startActivity(intent)
  }
}
