// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/types/AnyType.kt
package expo.modules.kotlin.types

class AnyType
