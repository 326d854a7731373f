// Stub of android.graphics.Paint (Android SDK): the font settings a text span sets.
package android.graphics;

public class Paint {
  private Typeface typeface;
  private String fontFeatureSettings;
  private String fontVariationSettings;
  private boolean subpixelText;
  private boolean linearText;

  public Typeface getTypeface() {
    return typeface;
  }

  public Typeface setTypeface(Typeface typeface) {
    this.typeface = typeface;
    return typeface;
  }

  public String getFontFeatureSettings() {
    return fontFeatureSettings;
  }

  public void setFontFeatureSettings(String settings) {
    fontFeatureSettings = settings;
  }

  public String getFontVariationSettings() {
    return fontVariationSettings;
  }

  public boolean setFontVariationSettings(String settings) {
    fontVariationSettings = settings;
    return true;
  }

  public boolean isSubpixelText() {
    return subpixelText;
  }

  public void setSubpixelText(boolean subpixelText) {
    this.subpixelText = subpixelText;
  }

  public boolean isLinearText() {
    return linearText;
  }

  public void setLinearText(boolean linearText) {
    this.linearText = linearText;
  }
}
