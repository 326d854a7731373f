package com.tavelo.migrator.fontweight

import android.content.ComponentCallbacks
import android.content.res.Configuration
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

const val CHANGE_EVENT = "onFontWeightAdjustmentChange"

fun fontWeightAdjustmentOf(configuration: Configuration): Int {
  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return 0
  val adjustment = configuration.fontWeightAdjustment
  return if (adjustment == Configuration.FONT_WEIGHT_ADJUSTMENT_UNDEFINED) 0 else adjustment
}

/**
 * A property rather than a constant: a constant is read once per JS runtime, and the runtime
 * outlives the activity and the setting.
 */
class FontWeightAdjustmentModule : Module() {
  // Written when the module is created and on the main thread when the configuration changes.
  @Volatile private var lastSent = 0

  // Registered on the application, so it hears every change whether or not the activity restarts.
  private val configurationCallbacks = object : ComponentCallbacks {
    override fun onConfigurationChanged(newConfig: Configuration) {
      val adjustment = fontWeightAdjustmentOf(newConfig)
      if (adjustment == lastSent) return
      lastSent = adjustment
      sendEvent(CHANGE_EVENT, mapOf("fontWeightAdjustment" to adjustment))
    }

    override fun onLowMemory() = Unit
  }

  private fun current(): Int =
    appContext.reactContext?.resources?.configuration?.let(::fontWeightAdjustmentOf) ?: 0

  override fun definition() = ModuleDefinition {
    Name("FontWeightAdjustment")

    Events(CHANGE_EVENT)

    Property("fontWeightAdjustment") { current() }

    OnCreate {
      lastSent = current()
      appContext.reactContext?.registerComponentCallbacks(configurationCallbacks)
    }

    OnDestroy {
      appContext.reactContext?.unregisterComponentCallbacks(configurationCallbacks)
    }
  }
}
