// Stub of android.text.style.CharacterStyle (Android SDK).
package android.text.style;

import android.text.TextPaint;

public abstract class CharacterStyle {
  public abstract void updateDrawState(TextPaint tp);
}
