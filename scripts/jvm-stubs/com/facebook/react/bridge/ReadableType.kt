// Stub of react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableType.kt
package com.facebook.react.bridge

public enum class ReadableType {
  Null,
  Boolean,
  Number,
  String,
  Map,
  Array,
}
