package com.tavelo.migrator.openstore

import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class OpenStoreChannelModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("open_store_channel")

    // Settled explicitly: a throw would reach JS wrapped ("Call to function … has been rejected").
    // On the main thread: reading the current activity and starting the store is UI work, which
    // the modules' own background queue is not the place for.
    AsyncFunction("openPlayStore") { promise: Promise ->
      StoreHandoff.open(appContext.currentActivity?.let { AndroidStoreHost(it) }, promise)
    }.runOnQueue(Queues.MAIN)
  }
}
