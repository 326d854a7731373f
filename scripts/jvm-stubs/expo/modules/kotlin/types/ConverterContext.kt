// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/types/ConverterContext.kt
package expo.modules.kotlin.types

import android.content.Context

// stub only: without the JS runtime, which nothing compiled here reaches
interface ConverterContext {
  val applicationContext: Context
}
