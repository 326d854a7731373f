import type { ReactNode } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
} from 'react-native';
import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';

import { useFontWeightAdjustment } from '../../modules/font-weight-adjustment';

// Written out because the library's theme module works colours out at start-up with a colour
// package that weighs more than the whole notice; text.test.ts keeps it equal to the library's.
export const MD3LightTheme = {
  fonts: {
    bodyMedium: {
      fontFamily: Platform.select({
        web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
        ios: 'System',
        default: 'sans-serif',
      }),
      letterSpacing: 0.25,
      fontWeight: '400',
      lineHeight: 20,
      fontSize: 14,
    },
  },
} as const satisfies { readonly fonts: Pick<MD3Theme['fonts'], MD3TypescaleKey.bodyMedium> };

export type TextElementProps = Omit<TextProps, 'style' | 'allowFontScaling'> & {
  readonly style?: StyleProp<TextStyle>;
  readonly children: ReactNode;
};

/*
 * React Native applies Android's bold-text setting itself: it adds the setting's weight
 * adjustment to the weight of every run it draws (`ReactTypefaceUtils.applyFontWeightAdjustment`,
 * clamped to 1..1000), with no way to opt out. A plain line passes its weight as it is and gets the
 * adjustment once, from React Native. A styled run, which must be drawn at its own weight, passes
 * that weight less the adjustment, so that React Native's addition brings it back.
 *
 * React Native takes only the weights 100 to 900 in steps of 100, so that holds exactly only for an
 * adjustment in such steps that leaves a weight it takes; otherwise a run is drawn at the nearest
 * weight React Native can reach.
 *
 * React Native keeps a laid-out paragraph for as long as its runs' text and attributes are the
 * same, whatever setting it was laid out under. So when the adjustment is not 0, each element also
 * carries it as the colour of a text decoration it does not have, which draws nothing and makes
 * every paragraph new to React Native when the setting changes while the app runs.
 */
function underBoldText(adjustment: number, weight?: TextStyle['fontWeight']): TextStyle | false {
  if (adjustment === 0) return false;
  if (weight === undefined) return { textDecorationColor: adjustment >>> 0 };
  const own = weight === 'bold' ? 700 : Number(weight) || 400;
  const step = Math.min(9, Math.max(1, Math.round((own - adjustment) / 100)));
  return {
    textDecorationColor: adjustment >>> 0,
    fontWeight: String(step * 100) as TextStyle['fontWeight'],
  };
}

/*
 * On Android React Native draws a named font family only regular or bold (`ReactFontManager` takes
 * the nearest of its four styles), which would draw a semi-bold line regular. The body style's
 * family there is "sans-serif", the default typeface's own, so it is left unnamed: the same family,
 * at the weight given.
 */
const BODY_FAMILY =
  Platform.OS === 'android' ? undefined : MD3LightTheme.fonts.bodyMedium.fontFamily;

/*
 * Android 7.0-8.1 (API 24-27) draw a run only regular or bold: React Native there keeps of a weight
 * only whether it is bold, so 500 and 600 would be drawn regular. Roboto's medium face is a family
 * of its own on those versions, and it is the face Android 9 draws for both: Roboto has no
 * semi-bold face, and the font matcher, finding medium and bold as near to 600, keeps the one the
 * system's font list names first, medium. A run at those weights there is given that family.
 */
function familyForWeight(weight?: TextStyle['fontWeight']): string | undefined {
  return Platform.OS === 'android' &&
    Platform.Version < 28 &&
    (weight === '500' || weight === '600')
    ? 'sans-serif-medium'
    : undefined;
}

export function PlainText({ style, ...props }: TextElementProps) {
  const body = MD3LightTheme.fonts.bodyMedium;
  const adjustment = useFontWeightAdjustment();
  const own: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontSize = own.fontSize ?? body.fontSize;
  const lineHeight = (body.lineHeight / body.fontSize) * fontSize;
  return (
    <Text
      {...props}
      allowFontScaling
      style={[
        {
          fontFamily: familyForWeight(own.fontWeight) ?? BODY_FAMILY,
          fontWeight: body.fontWeight,
          letterSpacing: body.letterSpacing,
          fontSize,
          lineHeight,
        },
        own,
        underBoldText(adjustment),
      ]}
    />
  );
}

// Nested in another, it is a run that inherits the paragraph's style for what it does not set.
export function RichText({ style, ...props }: TextElementProps) {
  const adjustment = useFontWeightAdjustment();
  const weight = StyleSheet.flatten(style)?.fontWeight;
  const family = familyForWeight(weight);
  return (
    <Text
      {...props}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[
        family !== undefined && { fontFamily: family },
        style,
        underBoldText(adjustment, weight),
      ]}
    />
  );
}
