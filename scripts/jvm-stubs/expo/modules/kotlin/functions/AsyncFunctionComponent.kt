// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/AsyncFunctionComponent.kt
package expo.modules.kotlin.functions

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.types.AnyType

/**
 * Base class of async function components that require a promise to be called.
 */
abstract class AsyncFunctionComponent(
  name: String,
  desiredArgsTypes: Array<AnyType>
) : BaseAsyncFunctionComponent(name, desiredArgsTypes) {
  internal abstract fun callUserImplementation(args: Array<Any?>, promise: Promise, appContext: AppContext)

  // What the function that attachToJSObject registers with JS does with a call: it runs the body
  // on the main queue when the function was put there, on the modules' queue otherwise.
  fun callFromJS(args: Array<Any?>, promise: Promise, appContext: AppContext) { // stub only
    (if (queue == Queues.MAIN) appContext.mainQueue else appContext.modulesQueue).execute {
      callUserImplementation(args, promise, appContext)
    }
  }
}
