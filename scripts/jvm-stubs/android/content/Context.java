// Stub of android.content.Context (Android SDK): the members the local modules use. A test's
// context overrides what it needs; the rest fails loudly.
package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;

public abstract class Context {
  public abstract PackageManager getPackageManager();

  public abstract String getPackageName();

  public abstract void startActivity(Intent intent);

  // Abstract in the SDK; here so that a test's context need not supply it.
  public Resources getResources() {
    throw new UnsupportedOperationException("stub only: getResources");
  }

  public void registerComponentCallbacks(ComponentCallbacks callback) {
    throw new UnsupportedOperationException("stub only: registerComponentCallbacks");
  }

  public void unregisterComponentCallbacks(ComponentCallbacks callback) {
    throw new UnsupportedOperationException("stub only: unregisterComponentCallbacks");
  }
}
