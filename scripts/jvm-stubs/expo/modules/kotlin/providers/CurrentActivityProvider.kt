// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/providers/CurrentActivityProvider.kt
package expo.modules.kotlin.providers

import android.app.Activity

// stub only: without the AndroidX and React Native imports that the library's file has for its
// documentation alone
interface CurrentActivityProvider {
  val currentActivity: Activity?
}
