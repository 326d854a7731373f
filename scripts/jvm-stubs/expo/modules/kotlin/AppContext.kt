// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.providers.CurrentActivityProvider
import expo.modules.kotlin.types.ConverterContext

class AppContext(
  private val context: Context?, // stub only: the real app context reads it from the React runtime
  private val activity: Activity? = null // stub only: the real one asks the React host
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
