// Stub of react-native/ReactAndroid/src/main/java/com/facebook/react/common/build/ReactBuildConfig.kt
package com.facebook.react.common.build

import kotlin.jvm.JvmField

// stub only: the flag a release build has, without the generated BuildConfig it reads it from
public object ReactBuildConfig {
  @JvmField public val DEBUG: Boolean = false
}
