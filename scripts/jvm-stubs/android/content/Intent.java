// Stub of android.content.Intent (Android SDK): the members the store module uses, holding what
// was set so that tests can read it back.
package android.content;

import android.annotation.Nullable;
import android.net.Uri;

public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

  private final String action;
  private final Uri data;
  private String packageName;
  private int flags;

  public Intent(String action, Uri uri) {
    this.action = action;
    this.data = uri;
  }

  public @Nullable String getAction() {
    return action;
  }

  public @Nullable Uri getData() {
    return data;
  }

  public @Nullable String getPackage() {
    return packageName;
  }

  public int getFlags() {
    return flags;
  }

  public Intent setPackage(@Nullable String packageName) {
    this.packageName = packageName;
    return this;
  }

  public Intent addFlags(int flags) {
    this.flags |= flags;
    return this;
  }
}
