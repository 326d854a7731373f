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
import java.util.concurrent.Executor
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

/** The string constant [name] of one of the module's scripts (`const NAME = '…'`). */
private fun scriptConstant(script: String, name: String): String {
  val file = File("modules/open-store-channel/$script")
  val match = Regex("""const $name = '([^']+)'""").find(file.readText())
  return requireNotNull(match) { "no $name in ${file.absolutePath}" }.groupValues[1]
}

/** The meta-data key as the config plugin writes it into the app's manifest. */
private val pluginMetaDataKey: String by lazy { scriptConstant("app.plugin.js", "PACKAGE_ID_META_DATA") }

private const val WEB_TWIN = "src/OpenStoreChannelModule.web.ts"

private const val APP_PACKAGE = "com.tavelo.migrator"

/**
 * The queues a call can be run on: each runs its task at once, and [running] names the queue whose
 * task is in progress.
 */
private class FakeQueue(private val name: String) : Executor {
  override fun execute(task: Runnable) {
    val outer = running
    running = name
    try {
      task.run()
    } finally {
      running = outer
    }
  }

  companion object {
    var running: String? = null
  }
}

/** One start of an activity: what it was started from, on which queue, and its intent. */
private data class Start(val from: String, val queue: String?, val intent: Intent)

/**
 * A device where only [installed] apps exist and starting an app in [refusing] throws what it maps
 * to; it records each start.
 */
private class FakeDevice(
  private val installed: Set<String> = setOf("com.android.vending", "browser"),
  private val refusing: Map<String, RuntimeException> = emptyMap()
) {
  val started = mutableListOf<Start>()

  fun start(from: String, intent: Intent) {
    val handler = intent.getPackage() ?: "browser".takeIf { intent.getData().toString().startsWith("https:") }
    if (handler == null || handler !in installed) throw ActivityNotFoundException(intent.getData().toString())
    refusing[handler]?.let { throw it }
    started += Start(from, FakeQueue.running, intent)
  }
}

/** The package manager of an app whose manifest carries [metaData]. */
private class FakePackageManager(private val metaData: Bundle?) : PackageManager() {
  override fun getApplicationInfo(packageName: String, flags: Int): ApplicationInfo {
    if (packageName != APP_PACKAGE) throw NameNotFoundException(packageName)
    // The system leaves metaData out unless GET_META_DATA is asked for.
    return ApplicationInfo().also {
      if (flags and GET_META_DATA != 0) it.metaData = metaData
    }
  }
}

/** The application context of an app whose manifest carries [metaData], on [device]. */
private class FakeContext(private val metaData: Bundle?, val device: FakeDevice = FakeDevice()) : Context() {
  override fun getPackageName() = APP_PACKAGE

  override fun getPackageManager() = FakePackageManager(metaData)

  override fun startActivity(intent: Intent) = device.start("application", intent)
}

/** The app's activity, of an app whose manifest carries [metaData], on [device]. */
private class FakeActivity(private val metaData: Bundle?, val device: FakeDevice = FakeDevice()) : Activity() {
  override fun getPackageName() = APP_PACKAGE

  override fun getPackageManager() = FakePackageManager(metaData)

  override fun startActivity(intent: Intent) = device.start("activity", intent)
}

private fun listing(id: String) = Bundle().apply { putString(pluginMetaDataKey, id) }

/** Calls `openPlayStore` as a call from JS reaches it, on the queue the module puts it on. */
private fun callOpenPlayStore(activity: Activity?, context: Context? = FakeContext(listing("com.tavelo.app"))): RecordingPromise {
  val module = OpenStoreChannelModule()
  val appContext = AppContext(context, activity, mainQueue = FakeQueue("main"), modulesQueue = FakeQueue("modules"))
  module._appContextHolder = WeakReference(appContext)
  val promise = RecordingPromise()
  val function = requireNotNull(module.definition().asyncFunctions["openPlayStore"]) { "openPlayStore is not defined" }
  function.callFromJS(arrayOf(), promise, appContext)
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

/** A file of expo-modules-core's Kotlin, its whitespace made single blanks. */
private fun expoModulesCore(file: String) =
  File("node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/$file").readText().replace(Regex("""\s+"""), " ")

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
  fun opens_the_play_store_package_that_the_config_plugin_makes_visible() {
    assertEquals(scriptConstant("app.plugin.js", "PLAY_STORE_PACKAGE"), StoreHandoff.PLAY_STORE_PACKAGE)
  }

  @Test
  fun links_to_the_listing_and_refuses_a_missing_id_as_the_web_twin_does() {
    assertEquals(scriptConstant(WEB_TWIN, "LISTING_URL"), StoreHandoff.LISTING_URL)
    assertEquals(scriptConstant(WEB_TWIN, "MISSING_PACKAGE_ID"), StoreHandoff.ERR_MISSING_PACKAGE_ID)
  }

  @Test
  fun a_call_from_js_runs_on_the_main_queue_as_the_library_dispatches_it() {
    // The stub's dispatch is the library's: a function put on Queues.MAIN runs on the main looper.
    val component = expoModulesCore("functions/AsyncFunctionComponent.kt")
    assertTrue("Queues.MAIN launches on appContext.mainQueue", "Queues.MAIN -> { appContext.mainQueue.launch { block() } }" in component)
    assertTrue("Queues.DEFAULT launches on appContext.modulesQueue", "Queues.DEFAULT -> { appContext.modulesQueue.launch { block() } }" in component)
    assertTrue("mainQueue is on Dispatchers.Main", "val mainQueue = CoroutineScope( Dispatchers.Main +" in expoModulesCore("AppContext.kt"))
  }

  @Test
  fun opens_the_listing_in_the_play_store_from_the_current_activity_in_the_apps_own_task_on_the_main_queue() {
    val activity = FakeActivity(listing("com.tavelo.app"))

    val promise = callOpenPlayStore(activity)

    assertEquals(listOf(Settlement.Resolved(null)), promise.settlements)
    val (from, queue, intent) = activity.device.started.single()
    assertEquals("activity", from)
    assertEquals("started on the main queue", "main", queue)
    assertEquals(
      listOf("android.intent.action.VIEW", "market://details?id=com.tavelo.app", "com.android.vending"),
      intent.summary()
    )
    assertFalse("FLAG_ACTIVITY_NEW_TASK", intent.inNewTask())
  }

  @Test
  fun without_an_activity_starts_nothing_and_rejects_so_that_the_app_logs_it() {
    val context = FakeContext(listing("com.tavelo.app"))

    val rejection = callOpenPlayStore(null, context).settlements.single() as Settlement.Rejected

    assertEquals("NO_ACTIVITY", rejection.code)
    assertFalse(rejection.message.isNullOrBlank())
    assertTrue("nothing started from the application context", context.device.started.isEmpty())
  }

  @Test
  fun without_the_play_store_opens_the_web_listing_in_any_browser() {
    val activity = FakeActivity(listing("com.tavelo.app"), FakeDevice(installed = setOf("browser")))

    val promise = callOpenPlayStore(activity)

    assertEquals(listOf(Settlement.Resolved(null)), promise.settlements)
    val (from, queue, intent) = activity.device.started.single()
    assertEquals(listOf("activity", "main"), listOf(from, queue))
    assertEquals(
      listOf("android.intent.action.VIEW", "https://play.google.com/store/apps/details?id=com.tavelo.app", null),
      intent.summary()
    )
    assertFalse("FLAG_ACTIVITY_NEW_TASK", intent.inNewTask())
  }

  @Test
  fun a_play_store_that_refuses_the_start_falls_back_to_the_web_listing() {
    val refusal = SecurityException("Permission Denial: not exported from uid 10042")
    val activity = FakeActivity(listing("com.tavelo.app"), FakeDevice(refusing = mapOf("com.android.vending" to refusal)))

    val promise = callOpenPlayStore(activity)

    assertEquals(listOf(Settlement.Resolved(null)), promise.settlements)
    assertEquals(
      listOf("android.intent.action.VIEW", "https://play.google.com/store/apps/details?id=com.tavelo.app", null),
      activity.device.started.single().intent.summary()
    )
  }

  @Test
  fun both_starts_refused_is_the_store_unavailable_rejection() {
    val activity = FakeActivity(
      listing("com.tavelo.app"),
      FakeDevice(refusing = mapOf("com.android.vending" to SecurityException("not exported"), "browser" to SecurityException("blocked")))
    )

    val promise = callOpenPlayStore(activity)

    val rejection = promise.settlements.single() as Settlement.Rejected
    assertEquals("STORE_UNAVAILABLE", rejection.code)
    assertEquals("blocked", rejection.cause?.message)
    assertTrue(activity.device.started.isEmpty())
  }

  @Test
  fun rejects_with_a_code_and_a_message_when_nothing_can_be_opened() {
    val withoutListing = FakeActivity(null)

    val rejections = listOf(
      callOpenPlayStore(FakeActivity(listing("com.tavelo.app"), FakeDevice(installed = emptySet()))),
      callOpenPlayStore(null, context = null),
      callOpenPlayStore(withoutListing),
      callOpenPlayStore(FakeActivity(Bundle()))
    ).map { it.settlements.single() as Settlement.Rejected }

    assertEquals(
      listOf("STORE_UNAVAILABLE", "NO_ACTIVITY", "MISSING_PACKAGE_ID", "MISSING_PACKAGE_ID"),
      rejections.map { it.code }
    )
    assertTrue(rejections.all { !it.message.isNullOrBlank() })
    assertTrue(withoutListing.device.started.isEmpty())
  }
}
