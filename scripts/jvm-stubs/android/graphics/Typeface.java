// Stub of android.graphics.Typeface (Android SDK): a family, a weight (1 to 1000) and a slant, made
// as the SDK's factories make them from API 28 on; the style bits as the SDK derives them (bold
// from 600). No font file is read: a typeface of an asset is never found.
package android.graphics;

import android.content.res.AssetManager;

public class Typeface {
  public static final int NORMAL = 0;
  public static final int BOLD = 1;
  public static final int ITALIC = 2;
  public static final int BOLD_ITALIC = 3;
  public static final Typeface DEFAULT = new Typeface("sans-serif", 400, false);

  private final String family;
  private final int weight;
  private final boolean italic;

  private Typeface(String family, int weight, boolean italic) {
    this.family = family;
    this.weight = weight;
    this.italic = italic;
  }

  public int getWeight() {
    return weight;
  }

  public int getStyle() {
    return (weight >= 600 ? BOLD : NORMAL) | (italic ? ITALIC : NORMAL);
  }

  public boolean isItalic() {
    return italic;
  }

  /** Stub only: the family the typeface was made from. */
  public String getFamilyName() {
    return family;
  }

  public static Typeface create(String familyName, int style) {
    return new Typeface(
        familyName == null ? DEFAULT.family : familyName,
        (style & BOLD) != 0 ? 700 : 400,
        (style & ITALIC) != 0);
  }

  public static Typeface create(Typeface family, int style) {
    return create((family == null ? DEFAULT : family).family, style);
  }

  public static Typeface create(Typeface family, int weight, boolean italic) {
    if (weight < 1 || weight > 1000) {
      throw new IllegalArgumentException("weight " + weight + " is not in 1..1000");
    }
    return new Typeface((family == null ? DEFAULT : family).family, weight, italic);
  }

  public static Typeface defaultFromStyle(int style) {
    return create((String) null, style);
  }

  public static Typeface createFromAsset(AssetManager mgr, String path) {
    throw new RuntimeException("Font asset not found " + path);
  }
}
