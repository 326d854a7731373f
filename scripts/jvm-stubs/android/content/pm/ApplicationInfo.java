// Stub of android.content.pm.ApplicationInfo (Android SDK); metaData is declared on its base
// class PackageItemInfo there, and is null when the manifest has no <meta-data>.
package android.content.pm;

import android.os.Bundle;

public class ApplicationInfo {
  public Bundle metaData;
}
