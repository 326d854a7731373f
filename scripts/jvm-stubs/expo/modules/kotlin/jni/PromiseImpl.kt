// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/jni/PromiseImpl.kt
package expo.modules.kotlin.jni

import expo.modules.core.interfaces.DoNotStrip
import expo.modules.kotlin.Promise

@DoNotStrip
class PromiseImpl @DoNotStrip internal constructor(
  @DoNotStrip internal val callback: JavaCallback
) : Promise {
  override fun resolve(value: Any?) = callback.invoke(value)

  override fun reject(code: String?, message: String?, cause: Throwable?) = callback.invoke(code)
}
