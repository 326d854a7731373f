// Stub of android.content.ComponentCallbacks (Android SDK).
package android.content;

import android.annotation.NonNull;
import android.content.res.Configuration;

public interface ComponentCallbacks {
  void onConfigurationChanged(@NonNull Configuration newConfig);

  void onLowMemory();
}
