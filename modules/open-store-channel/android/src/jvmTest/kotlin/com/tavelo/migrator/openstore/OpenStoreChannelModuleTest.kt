package com.tavelo.migrator.openstore

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager
import android.os.Bundle
import expo.modules.kotlin.AppContext
import java.io.File
import java.lang.ref.WeakReference
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

/** The meta-data key as the config plugin writes it into the app's manifest. */
private val pluginMetaDataKey: String by lazy {
  val plugin = File("modules/open-store-channel/app.plugin.js")
  val match = Regex("""const PACKAGE_ID_META_DATA = '([^']+)'""").find(plugin.readText())
  requireNotNull(match) { "no PACKAGE_ID_META_DATA in ${plugin.absolutePath}" }.groupValues[1]
}

private const val APP_PACKAGE = "com.tavelo.migrator"

/**
 * A device where only [installed] apps exist and starting an app in [refusing] throws what it maps
 * to; it records each start with what it was started from.
 */
private class FakeDevice(
  private val installed: Set<String> = setOf("com.android.vending", "browser"),
  private val refusing: Map<String, RuntimeException> = emptyMap()
) {
  val started = mutableListOf<Pair<String, Intent>>()

  fun start(from: String, intent: Intent) {
    val handler = intent.getPackage() ?: "browser".takeIf { intent.getData().toString().startsWith("https:") }
    if (handler == null || handler !in installed) throw ActivityNotFoundException(intent.getData().toString())
    refusing[handler]?.let { throw it }
    started += from to intent
  }
}

/** The application context of an app whose manifest carries [metaData], on [device]. */
private class FakeContext(private val metaData: Bundle?, val device: FakeDevice = FakeDevice()) : Context() {
  override fun getPackageName() = APP_PACKAGE

  override fun getPackageManager() = object : PackageManager() {
    override fun getApplicationInfo(packageName: String, flags: Int): ApplicationInfo {
      if (packageName != APP_PACKAGE) throw NameNotFoundException(packageName)
      // The system leaves metaData out unless GET_META_DATA is asked for.
      return ApplicationInfo().also {
        if (flags and GET_META_DATA != 0) it.metaData = metaData
      }
    }
  }

  override fun startActivity(intent: Intent) = device.start("application", intent)
}

/** The app's activity on [device]. */
private class FakeActivity(private val device: FakeDevice) : Activity() {
  override fun getPackageName() = APP_PACKAGE

  override fun getPackageManager(): PackageManager = throw UnsupportedOperationException("read from the application")

  override fun startActivity(intent: Intent) = device.start("activity", intent)
}

private fun listing(id: String) = Bundle().apply { putString(pluginMetaDataKey, id) }

private fun callOpenPlayStore(context: Context?, activity: Activity? = null): RecordingPromise {
  val module = OpenStoreChannelModule()
  val appContext = AppContext(context, activity)
  module._appContextHolder = WeakReference(appContext)
  val promise = RecordingPromise()
  val function = requireNotNull(module.definition().asyncFunctions["openPlayStore"]) { "openPlayStore is not defined" }
  function.callUserImplementation(arrayOf(), promise, appContext)
  return promise
}

private fun Intent.summary() = listOf(getAction(), getData().toString(), getPackage())

private fun Intent.inNewTask() = getFlags() and Intent.FLAG_ACTIVITY_NEW_TASK != 0

/** The name the module's JS side asks expo for. */
private val jsModuleName: String by lazy {
  val script = File("modules/open-store-channel/src/OpenStoreChannelModule.ts")
  val match = Regex("""requireOptionalNativeModule(?:<[\s\S]*?>)?\(\s*'([^']+)'\s*\)""").find(script.readText())
  requireNotNull(match) { "no requireOptionalNativeModule call in ${script.absolutePath}" }.groupValues[1]
}

class OpenStoreChannelModuleTest {
  @Test
  fun is_registered_under_the_channel_name_that_its_js_side_asks_for() {
    val definition = OpenStoreChannelModule().definition()

    assertEquals("open_store_channel", definition.name)
    assertEquals(jsModuleName, definition.name)
    assertEquals(setOf("openPlayStore"), definition.asyncFunctions.keys)
  }

  @Test
  fun reads_the_meta_data_key_that_the_config_plugin_writes() {
    assertEquals(pluginMetaDataKey, PACKAGE_ID_META_DATA)
  }

  @Test
  fun opens_the_listing_in_the_play_store_from_the_current_activity_in_the_apps_own_task() {
    val context = FakeContext(listing("com.tavelo.app"))

    val promise = callOpenPlayStore(context, FakeActivity(context.device))

    assertEquals(listOf(Settlement.Resolved(null)), promise.settlements)
    val (from, intent) = context.device.started.single()
    assertEquals("activity", from)
    assertEquals(
      listOf("android.intent.action.VIEW", "market://details?id=com.tavelo.app", "com.android.vending"),
      intent.summary()
    )
    assertFalse("FLAG_ACTIVITY_NEW_TASK", intent.inNewTask())
  }

  @Test
  fun without_an_activity_opens_the_listing_from_the_application_in_a_new_task() {
    val context = FakeContext(listing("com.tavelo.app"))

    val promise = callOpenPlayStore(context)

    assertEquals(listOf(Settlement.Resolved(null)), promise.settlements)
    val (from, intent) = context.device.started.single()
    assertEquals("application", from)
    assertEquals("market://details?id=com.tavelo.app", intent.getData().toString())
    assertTrue("FLAG_ACTIVITY_NEW_TASK", intent.inNewTask())
  }

  @Test
  fun without_the_play_store_opens_the_web_listing_in_any_browser_from_either() {
    for (withActivity in listOf(true, false)) {
      val context = FakeContext(listing("com.tavelo.app"), FakeDevice(installed = setOf("browser")))

      val promise = callOpenPlayStore(context, FakeActivity(context.device).takeIf { withActivity })

      assertEquals(listOf(Settlement.Resolved(null)), promise.settlements)
      val (from, intent) = context.device.started.single()
      assertEquals(if (withActivity) "activity" else "application", from)
      assertEquals(
        listOf("android.intent.action.VIEW", "https://play.google.com/store/apps/details?id=com.tavelo.app", null),
        intent.summary()
      )
      assertEquals(!withActivity, intent.inNewTask())
    }
  }

  @Test
  fun a_play_store_that_refuses_the_start_falls_back_to_the_web_listing() {
    val refusal = SecurityException("Permission Denial: not exported from uid 10042")
    val context = FakeContext(listing("com.tavelo.app"), FakeDevice(refusing = mapOf("com.android.vending" to refusal)))

    val promise = callOpenPlayStore(context, FakeActivity(context.device))

    assertEquals(listOf(Settlement.Resolved(null)), promise.settlements)
    assertEquals(
      listOf("android.intent.action.VIEW", "https://play.google.com/store/apps/details?id=com.tavelo.app", null),
      context.device.started.single().second.summary()
    )
  }

  @Test
  fun both_starts_refused_is_the_store_unavailable_rejection() {
    val context = FakeContext(
      listing("com.tavelo.app"),
      FakeDevice(refusing = mapOf("com.android.vending" to SecurityException("not exported"), "browser" to SecurityException("blocked")))
    )

    val promise = callOpenPlayStore(context, FakeActivity(context.device))

    val rejection = promise.settlements.single() as Settlement.Rejected
    assertEquals("STORE_UNAVAILABLE", rejection.code)
    assertEquals("blocked", rejection.cause?.message)
    assertTrue(context.device.started.isEmpty())
  }

  @Test
  fun rejects_with_a_code_and_a_message_when_nothing_can_be_opened() {
    val context = FakeContext(null)

    val rejections = listOf(
      callOpenPlayStore(FakeContext(listing("com.tavelo.app"), FakeDevice(installed = emptySet()))),
      callOpenPlayStore(null),
      callOpenPlayStore(context),
      callOpenPlayStore(FakeContext(Bundle()))
    ).map { it.settlements.single() as Settlement.Rejected }

    assertEquals(
      listOf("STORE_UNAVAILABLE", "NO_CONTEXT", "MISSING_PACKAGE_ID", "MISSING_PACKAGE_ID"),
      rejections.map { it.code }
    )
    assertTrue(rejections.all { !it.message.isNullOrBlank() })
    assertTrue(context.device.started.isEmpty())
  }
}
