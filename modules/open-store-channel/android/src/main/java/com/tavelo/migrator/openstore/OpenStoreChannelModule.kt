package com.tavelo.migrator.openstore

import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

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
