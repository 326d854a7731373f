// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/types/descriptors/TypeDescriptor.kt
package expo.modules.kotlin.types.descriptors

class TypeDescriptor
