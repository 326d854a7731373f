package com.tavelo.migrator.openstore

import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Answers `openPlayStore` on the `open_store_channel` host channel. */
class OpenStoreChannelModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("open_store_channel")

    // Settled explicitly: a throw would reach JS wrapped ("Call to function … has been rejected").
    AsyncFunction("openPlayStore") { promise: Promise ->
      StoreHandoff.open(
        appContext.reactContext?.let { AndroidStoreHost(it, appContext.currentActivity) },
        promise
      )
    }
  }
}
