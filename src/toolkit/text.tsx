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

import { useFontWeightAdjustment } from '../../modules/font-weight-adjustment/src/useFontWeightAdjustment';

/*
 * The app's one look is the component library's Material 3 light theme. Of it the notice reads the
 * body text style alone, which every plain text line takes; it is written out here because the
 * library's theme module works colours out at start-up with a colour package that weighs more
 * than the whole notice. text.test.ts keeps it equal to the library's.
 */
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

/**
 * A line of text in one style. What the style leaves open comes from the
 * look's body text style: font family, letter spacing, and its line height in
 * proportion to the font size. Follows the system's text size and, on
 * Android, its bold-text setting, which React Native leaves to the app.
 */
export function PlainText({ style, ...props }: TextElementProps) {
  const body = MD3LightTheme.fonts.bodyMedium;
  const boldText = useFontWeightAdjustment();
  const own: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontSize = own.fontSize ?? body.fontSize;
  const lineHeight = (body.lineHeight / body.fontSize) * fontSize;
  return (
    <Text
      {...props}
      allowFontScaling
      style={[
        {
          fontFamily: body.fontFamily,
          fontWeight: body.fontWeight,
          letterSpacing: body.letterSpacing,
          fontSize,
          lineHeight,
        },
        own,
        { fontWeight: adjustedWeight(own.fontWeight ?? body.fontWeight, boldText) },
      ]}
    />
  );
}

const WEIGHTS = ['100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;
const NAMED_WEIGHTS: Readonly<Record<string, number>> = { normal: 400, bold: 700 };

/** `weight` plus `adjustment` on the 100 to 900 scale, the only weights React Native draws. */
function adjustedWeight(
  weight: TextStyle['fontWeight'],
  adjustment: number,
): TextStyle['fontWeight'] {
  if (adjustment === 0 || weight === undefined) return weight;
  const value = typeof weight === 'number' ? weight : (NAMED_WEIGHTS[weight] ?? Number(weight));
  if (!Number.isFinite(value)) return weight;
  const step = Math.min(9, Math.max(1, Math.round((value + adjustment) / 100)));
  return WEIGHTS[step - 1];
}

/**
 * A paragraph of runs over a base style, and each of its runs: a RichText inside another is a run
 * that inherits the base style for what it does not set. It takes nothing from the look and is
 * drawn at exactly the sizes given, whatever the system's text size.
 */
export function RichText(props: TextElementProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
