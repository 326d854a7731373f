// Stub of react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableArray.kt
package com.facebook.react.bridge

// stub only: the members React Native's font code reads
public interface ReadableArray {
  public fun getString(index: Int): String?

  public fun size(): Int
}
