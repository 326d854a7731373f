// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.providers.CurrentActivityProvider
import expo.modules.kotlin.types.ConverterContext
import java.util.concurrent.Executor

class AppContext(
  private val context: Context?, // stub only: the real app context reads it from the React runtime
  private val activity: Activity? = null, // stub only: the real one asks the React host
  // stub only: coroutine scopes there, on the main looper and on the modules' own thread
  val mainQueue: Executor = Executor(Runnable::run), // stub only
  val modulesQueue: Executor = Executor(Runnable::run) // stub only
) : CurrentActivityProvider, ConverterContext {
  override val applicationContext: Context
    get() = requireNotNull(context) { "stub only: no context" }

  /**
   * Provides access to the react application context
   */
  val reactContext: Context?
    get() = context

  override val currentActivity: Activity?
    get() = activity // stub only

  val sentEvents = mutableListOf<Pair<String, Map<String, Any?>>>() // stub only: what modules sent to JS
}
