// Stub of android.util.Log (Android SDK): what React Native's font code logs, dropped.
package android.util;

public final class Log {
  public static int i(String tag, String msg) {
    return 0;
  }
}
