// Stub of com.facebook.common.logging.FLog (Fresco, a Maven artifact not in node_modules): the
// warnings React Native's font code writes, dropped.
package com.facebook.common.logging;

public class FLog {
  public static void w(String tag, String msg) {}

  public static void w(String tag, String msg, Throwable tr) {}
}
