// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/types/ReturnType.kt
package expo.modules.kotlin.types

inline fun <reified T> toReturnType(): ReturnType {
  return ReturnType() // stub only: the library picks the JS converter for T
}

class ReturnType
