// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/objects/PropertyComponentBuilder.kt
package expo.modules.kotlin.objects

import expo.modules.kotlin.functions.SyncFunctionComponent
import expo.modules.kotlin.types.toReturnType

open class PropertyComponentBuilder(
  val name: String
) {
  var getter: SyncFunctionComponent? = null
  var setter: SyncFunctionComponent? = null

  /**
   * Modifier that sets property getter that has no arguments (the caller is not used).
   */
  inline fun <reified R> get(crossinline body: () -> R) = apply {
    getter = SyncFunctionComponent("get", emptyArray(), toReturnType<R>()) { body() }
  }

  fun build(): PropertyComponent {
    return PropertyComponent(name, getter, setter)
  }
}
