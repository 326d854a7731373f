// Stub of maven:io.github.expo:expo-modules-v2-react:0.3.2 (expo-modules-core/android/build.gradle)
// That artifact is downloaded by Gradle and is not in node_modules, so the drift check cannot
// compare this class with the real one: it checks only that expo-modules-core still depends on the
// artifact at this version. Its shape is what expo-modules-core's CodedException (compiled from
// node_modules) asks of it: a message and a cause, and a `code` it overrides.
package io.github.expo.modules.v2

open class JavaScriptThrowable(message: String?, cause: Throwable?) : Exception(message, cause) {
  open val code: String
    get() = "ERR_UNKNOWN" // stub only: CodedException overrides it
}
