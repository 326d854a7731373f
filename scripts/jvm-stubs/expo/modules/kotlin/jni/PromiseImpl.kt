// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/jni/PromiseImpl.kt
package expo.modules.kotlin.jni

import expo.modules.core.interfaces.DoNotStrip
import expo.modules.kotlin.Promise

@DoNotStrip
class PromiseImpl @DoNotStrip internal constructor(
  @DoNotStrip internal val callback: JavaCallback
) : Promise {
  override fun resolve(value: Any?) = callback.invoke(value)

  // The library's typed overloads: the modules resolve through Promise, whose resolve takes Any?.
  // not stubbed: override fun resolve(result: Int)
  // not stubbed: override fun resolve(result: Boolean)
  // not stubbed: override fun resolve(result: Double)
  // not stubbed: override fun resolve(result: Float)
  // not stubbed: override fun resolve(result: String)
  // not stubbed: override fun resolve(result: Collection<Any?>)
  // not stubbed: override fun resolve(result: Map<String, Any?>)

  override fun reject(code: String?, message: String?, cause: Throwable?) = callback.invoke(code)
}
