// Stub of android.graphics.fonts.FontVariationAxis (Android SDK): the parser's signature only.
package android.graphics.fonts;

public final class FontVariationAxis {
  public static FontVariationAxis[] fromFontVariationSettings(String settings) {
    return new FontVariationAxis[0];
  }
}
