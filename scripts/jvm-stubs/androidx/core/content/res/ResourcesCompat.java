// Stub of androidx.core.content.res.ResourcesCompat (AndroidX, a Maven artifact not in
// node_modules): the font lookup's signature only, for fonts a test never registers.
package androidx.core.content.res;

import android.content.Context;
import android.graphics.Typeface;

public final class ResourcesCompat {
  public static Typeface getFont(Context context, int id) {
    throw new UnsupportedOperationException("stub only: getFont");
  }
}
