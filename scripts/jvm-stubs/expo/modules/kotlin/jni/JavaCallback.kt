// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/jni/JavaCallback.kt
package expo.modules.kotlin.jni

class JavaCallback {
  operator fun invoke(value: Any?) = Unit

  // The library's typed overloads, which nothing here calls:
  // not stubbed: operator fun invoke(result: Int)
  // not stubbed: operator fun invoke(result: Boolean)
  // not stubbed: operator fun invoke(result: Double)
  // not stubbed: operator fun invoke(result: Float)
  // not stubbed: operator fun invoke(result: String)
  // not stubbed: operator fun invoke(result: Collection<Any?>)
  // not stubbed: operator fun invoke(result: Map<String, Any?>)
}
