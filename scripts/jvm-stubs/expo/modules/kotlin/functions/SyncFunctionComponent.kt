// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/SyncFunctionComponent.kt
package expo.modules.kotlin.functions

import expo.modules.kotlin.types.AnyType
import expo.modules.kotlin.types.ConverterContext
import expo.modules.kotlin.types.ReturnType

class SyncFunctionComponent(
  name: String,
  argTypes: Array<AnyType>,
  private val returnType: ReturnType,
  private val body: (args: Array<out Any?>) -> Any?
) { // stub only: an AnyFunction there
  fun callUserImplementation(args: Array<Any?>, converterContext: ConverterContext): Any? {
    return body(args) // stub only: the library converts the arguments first
  }
}
