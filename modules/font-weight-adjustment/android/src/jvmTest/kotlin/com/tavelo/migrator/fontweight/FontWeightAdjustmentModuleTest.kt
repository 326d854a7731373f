package com.tavelo.migrator.fontweight

import android.content.ComponentCallbacks
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.content.res.Configuration
import android.content.res.Resources
import android.os.Build
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.events.BasicEventListener
import expo.modules.kotlin.events.EventName
import expo.modules.kotlin.modules.ModuleDefinitionData
import java.io.File
import java.lang.ref.WeakReference
import org.junit.After
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test

/** The module's binding in JS: the names it reads must be the ones the module defines. */
private val jsBinding: String by lazy {
  File("modules/font-weight-adjustment/src/useFontWeightAdjustment.ts").readText()
}

private fun configuration(adjustment: Int?) = Configuration().apply {
  if (adjustment != null) fontWeightAdjustment = adjustment
}

/** An application whose configuration the test sets, keeping the callbacks registered on it. */
private class FakeApplication(var configuration: Configuration) : Context() {
  val callbacks = mutableListOf<ComponentCallbacks>()

  override fun getResources() = Resources(configuration)

  override fun registerComponentCallbacks(callback: ComponentCallbacks) {
    callbacks += callback
  }

  override fun unregisterComponentCallbacks(callback: ComponentCallbacks) {
    callbacks -= callback
  }

  /** What the system does when the user changes a setting. */
  fun change(adjustment: Int?) {
    configuration = configuration(adjustment)
    callbacks.toList().forEach { it.onConfigurationChanged(configuration) }
  }

  override fun getPackageManager(): PackageManager = throw UnsupportedOperationException()
  override fun getPackageName(): String = throw UnsupportedOperationException()
  override fun startActivity(intent: Intent) = throw UnsupportedOperationException()
}

private class Running(val application: FakeApplication?) {
  val appContext = AppContext(application)
  val definition: ModuleDefinitionData

  init {
    val module = FontWeightAdjustmentModule()
    module._appContextHolder = WeakReference(appContext)
    definition = module.definition()
    lifecycle(EventName.MODULE_CREATE)
  }

  fun lifecycle(event: EventName) = (definition.eventListeners.getValue(event) as BasicEventListener).call()

  val adjustment: Any?
    get() = requireNotNull(definition.properties["fontWeightAdjustment"]?.getter) { "no getter" }
      .callUserImplementation(arrayOf(), appContext)

  val sent get() = appContext.sentEvents
}

class FontWeightAdjustmentModuleTest {
  @After
  fun restoreApiLevel() {
    Build.VERSION.SDK_INT = 36
  }

  @Test
  fun is_named_as_js_requires_it_and_declares_its_event() {
    val definition = Running(FakeApplication(configuration(0))).definition

    assertEquals("FontWeightAdjustment", definition.name)
    assertTrue(jsBinding.contains("requireOptionalNativeModule<FontWeightAdjustmentModule>('${definition.name}')"))
    assertEquals(listOf(CHANGE_EVENT), definition.eventsDefinition?.names?.toList())
    assertTrue(jsBinding.contains("export const CHANGE_EVENT = '$CHANGE_EVENT';"))
    assertEquals(setOf("fontWeightAdjustment"), definition.properties.keys)
    assertTrue(jsBinding.contains("readonly fontWeightAdjustment: number;"))
  }

  @Test
  fun reads_the_bold_text_adjustment_from_android_12_on() {
    val cases = listOf(
      Triple(36, 300, 300),
      Triple(31, 300, 300),
      Triple(36, 0, 0),
      Triple(36, null, 0), // undefined
      Triple(30, 300, 0), // no such setting before Android 12
    )
    for ((apiLevel, setting, expected) in cases) {
      Build.VERSION.SDK_INT = apiLevel
      assertEquals("API $apiLevel, setting $setting", expected, Running(FakeApplication(configuration(setting))).adjustment)
    }
  }

  @Test
  fun reads_the_setting_afresh_on_each_access() {
    val application = FakeApplication(configuration(0))
    val running = Running(application)

    application.configuration = configuration(300)

    assertEquals(300, running.adjustment)
  }

  @Test
  fun without_a_context_reads_zero_and_listens_to_nothing() {
    val running = Running(null)

    assertEquals(0, running.adjustment)
    assertEquals(emptyList<Any>(), running.sent)
  }

  @Test
  fun sends_the_new_adjustment_when_the_setting_changes() {
    val application = FakeApplication(configuration(0))
    val running = Running(application)

    application.change(300)
    application.change(300) // another setting changed: nothing to tell
    application.change(null)

    assertEquals(
      listOf(
        CHANGE_EVENT to mapOf("fontWeightAdjustment" to 300),
        CHANGE_EVENT to mapOf("fontWeightAdjustment" to 0)
      ),
      running.sent
    )
  }

  @Test
  fun bold_text_on_at_start_then_turned_off_sends_zero() {
    // Only the reading at start-up tells the module that the setting was on.
    val application = FakeApplication(configuration(300))
    val running = Running(application)

    application.change(300) // another setting changed: still on, nothing to tell
    application.change(0)

    assertEquals(listOf(CHANGE_EVENT to mapOf("fontWeightAdjustment" to 0)), running.sent)
  }

  @Test
  fun sends_nothing_below_android_12_and_stops_listening_when_destroyed() {
    Build.VERSION.SDK_INT = 30
    val old = FakeApplication(configuration(0))
    Running(old).also { old.change(300) }.also { assertEquals(emptyList<Any>(), it.sent) }

    Build.VERSION.SDK_INT = 36
    val application = FakeApplication(configuration(0))
    val running = Running(application)
    running.lifecycle(EventName.MODULE_DESTROY)
    application.change(300)

    assertEquals(emptyList<Any>(), running.sent)
    assertTrue(application.callbacks.isEmpty())
  }
}
