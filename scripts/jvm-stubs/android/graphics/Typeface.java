// Stub of android.graphics.Typeface (Android SDK): a system family, the weight and slant it asks
// the font matcher for, and the face the system draws for them. Made as the SDK's factories make
// them at the API level of Build.VERSION.SDK_INT: before API 28 only relative to a family's style
// bits; from 28 at any weight too. No font file is read: a typeface of an asset is never found.
package android.graphics;

import android.content.res.AssetManager;
import android.os.Build;
import java.util.Map;

public class Typeface {
  public static final int NORMAL = 0;
  public static final int BOLD = 1;
  public static final int ITALIC = 2;
  public static final int BOLD_ITALIC = 3;

  /**
   * Stub only: the system's sans-serif family (Roboto) and its weight aliases, and its faces in the
   * order the platform's font list (frameworks/base/data/fonts/fonts.xml, Android 7.0 to 11) names
   * them: black is listed before bold. From Android 12 Roboto is one variable font instead.
   */
  private static final Map<String, Integer> SANS_SERIF_FAMILIES =
      Map.of(
          "sans-serif", 400,
          "sans-serif-thin", 100,
          "sans-serif-light", 300,
          "sans-serif-medium", 500,
          "sans-serif-black", 900);

  private static final String[][] ROBOTO_FACES = {
    {"100", "normal", "Roboto-Thin"},
    {"100", "italic", "Roboto-ThinItalic"},
    {"300", "normal", "Roboto-Light"},
    {"300", "italic", "Roboto-LightItalic"},
    {"400", "normal", "Roboto-Regular"},
    {"400", "italic", "Roboto-Italic"},
    {"500", "normal", "Roboto-Medium"},
    {"500", "italic", "Roboto-MediumItalic"},
    {"900", "normal", "Roboto-Black"},
    {"900", "italic", "Roboto-BlackItalic"},
    {"700", "normal", "Roboto-Bold"},
    {"700", "italic", "Roboto-BoldItalic"},
  };

  public static final Typeface DEFAULT = new Typeface("sans-serif", 400, 400, false, NORMAL);

  private final String family;
  private final int baseWeight;
  private final int weight;
  private final boolean italic;
  private final int style;

  private Typeface(String family, int baseWeight, int weight, boolean italic, int style) {
    this.family = family;
    this.baseWeight = baseWeight;
    this.weight = weight;
    this.italic = italic;
    this.style = style;
  }

  private static void requireApi(int level, String method) {
    if (Build.VERSION.SDK_INT < level) {
      throw new NoSuchMethodError("Typeface." + method + " is API " + level + "+");
    }
  }

  public int getWeight() {
    requireApi(Build.VERSION_CODES.P, "getWeight");
    return weight;
  }

  public int getStyle() {
    return style;
  }

  public boolean isItalic() {
    return italic;
  }

  /** Stub only: the family the typeface was made from. */
  public String getFamilyName() {
    return family;
  }

  /**
   * Stub only: the face of Roboto the system draws this typeface with, through minikin's
   * FontFamily::getClosestMatch: the face whose weight in hundreds is nearest and whose slant is
   * the same (a slant apart counts 2), the first listed on a tie; " (synthetic bold)" when the
   * weight asked is 600 or more and the face's is 200 or more below it (computeFakery).
   */
  public String drawnFace() {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      throw new IllegalStateException("Roboto's faces from Android 12 on are not modelled");
    }
    if (!SANS_SERIF_FAMILIES.containsKey(family)) {
      throw new IllegalStateException("the family " + family + " is not modelled");
    }
    String[] best = null;
    int bestScore = 0;
    for (String[] face : ROBOTO_FACES) {
      int score = Math.abs(Integer.parseInt(face[0]) / 100 - weight / 100);
      if (face[1].equals("italic") != italic) score += 2;
      if (best == null || score < bestScore) {
        best = face;
        bestScore = score;
      }
    }
    boolean syntheticBold = weight >= 600 && weight - Integer.parseInt(best[0]) >= 200;
    return best[2] + (syntheticBold ? " (synthetic bold)" : "");
  }

  /** A family name the system does not have gives the default family, as the SDK's map does. */
  public static Typeface create(String familyName, int style) {
    boolean known = familyName != null && SANS_SERIF_FAMILIES.containsKey(familyName);
    String family = familyName == null ? DEFAULT.family : familyName;
    int baseWeight = known ? SANS_SERIF_FAMILIES.get(familyName) : DEFAULT.baseWeight;
    return relative(family, baseWeight, style);
  }

  public static Typeface create(Typeface family, int style) {
    Typeface base = family == null ? DEFAULT : family;
    return relative(base.family, base.baseWeight, style);
  }

  /**
   * The family's weight, 300 more when bold (hwui's Typeface::createRelative; before API 28
   * Typeface::createFromTypeface, which also stops at 900).
   */
  private static Typeface relative(String family, int baseWeight, int style) {
    int weight = baseWeight + ((style & BOLD) != 0 ? 300 : 0);
    int max = Build.VERSION.SDK_INT < Build.VERSION_CODES.P ? 900 : 1000;
    return new Typeface(family, baseWeight, Math.min(weight, max), (style & ITALIC) != 0, style);
  }

  public static Typeface create(Typeface family, int weight, boolean italic) {
    requireApi(Build.VERSION_CODES.P, "create(Typeface, int, boolean)");
    if (weight < 1 || weight > 1000) {
      throw new IllegalArgumentException("weight " + weight + " is not in 1..1000");
    }
    Typeface base = family == null ? DEFAULT : family;
    int style = (weight >= 600 ? BOLD : NORMAL) | (italic ? ITALIC : NORMAL);
    return new Typeface(base.family, base.baseWeight, weight, italic, style);
  }

  public static Typeface defaultFromStyle(int style) {
    return create((String) null, style);
  }

  public static Typeface createFromAsset(AssetManager mgr, String path) {
    throw new RuntimeException("Font asset not found " + path);
  }
}
