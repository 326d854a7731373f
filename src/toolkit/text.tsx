import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { MD3LightTheme } from './light_theme';

type TextElementProps = Omit<TextProps, 'style' | 'allowFontScaling'> & {
  readonly style?: StyleProp<TextStyle>;
  readonly children: ReactNode;
};

export type LinkRunProps = Omit<TextElementProps, 'onPress'> & { readonly onPress: () => void };

/**
 * A line of text in one style. What the style leaves open comes from the
 * look's body text style: font family, letter spacing, and its line height in
 * proportion to the font size. Follows the system's text size.
 */
export function PlainText({ style, ...props }: TextElementProps) {
  const body = MD3LightTheme.fonts.bodyMedium;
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
 * A paragraph of runs over a base style, and each of its runs: a RichText inside another is a run
 * that inherits the base style for what it does not set. It takes nothing from the look and is
 * drawn at exactly the sizes given, whatever the system's text size.
 */
export function RichText(props: TextElementProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
