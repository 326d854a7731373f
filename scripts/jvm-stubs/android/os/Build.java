// Stub of android.os.Build (Android SDK): the API level. SDK_INT is final there and read from the
// system; here tests set it to run as a given Android version.
package android.os;

public class Build {
  public static class VERSION {
    public static int SDK_INT = 36;
  }

  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int P = 28;
    public static final int S = 31;
  }
}
