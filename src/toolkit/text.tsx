import { type ReactNode, useContext } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { ThemeScope } from './scopes';

type TextElementProps = Omit<TextProps, 'style' | 'allowFontScaling'> & {
  readonly style?: StyleProp<TextStyle>;
  readonly children: ReactNode;
};

/**
 * A line of text in one style. What the style leaves open comes from the
 * theme's body text style: font family, letter spacing, and its line height in
 * proportion to the font size. Follows the system's text size.
 */
export function PlainText({ style, ...props }: TextElementProps) {
  const body = useContext(ThemeScope).fonts.bodyMedium;
  const own: TextStyle = StyleSheet.flatten(style);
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
      ]}
    />
  );
}

/**
 * A paragraph of runs over a base style. It takes nothing from the theme and
 * is drawn at exactly the sizes given, whatever the system's text size.
 */
export function RichText({ style, ...props }: TextElementProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} style={style} />;
}

/** One run of a RichText: inherits the base style for what it does not set. */
export function TextRun({ style, ...props }: TextElementProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} style={style} />;
}
