// Stub of android.os.Bundle (Android SDK): string values only.
package android.os;

import android.annotation.Nullable;
import java.util.HashMap;
import java.util.Map;

public final class Bundle {
  private final Map<String, Object> values = new HashMap<>();

  public void putString(@Nullable String key, @Nullable String value) {
    values.put(key, value);
  }

  public @Nullable String getString(@Nullable String key) {
    Object value = values.get(key);
    return value instanceof String ? (String) value : null;
  }
}
