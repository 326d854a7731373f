// Stub of android.content.res.Configuration (Android SDK): the bold-text field (API 31+), which a
// new Configuration holds undefined, as the SDK's setToDefaults() leaves it.
package android.content.res;

public final class Configuration {
  public static final int FONT_WEIGHT_ADJUSTMENT_UNDEFINED = Integer.MAX_VALUE;

  public int fontWeightAdjustment = FONT_WEIGHT_ADJUSTMENT_UNDEFINED;
}
