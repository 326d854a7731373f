// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/jni/JavaCallback.kt
package expo.modules.kotlin.jni

class JavaCallback {
  operator fun invoke(value: Any?) = Unit
}
