// Stub of android.text.style.MetricAffectingSpan (Android SDK).
package android.text.style;

import android.text.TextPaint;

public abstract class MetricAffectingSpan extends CharacterStyle {
  public abstract void updateMeasureState(TextPaint textPaint);
}
