import {
  type DimensionValue,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { SafeAreaProps, WebViewStyle } from './widget_props';

// Left to the browser (`calc` with env()): right from the first frame, it follows a resize by
// itself and is the same markup in the page rendered at build time as in the browser.

function ownPadding(...candidates: (DimensionValue | undefined)[]): string {
  const set = candidates.find((value) => value !== undefined && value !== null);
  if (typeof set === 'number') return `${set}px`;
  return typeof set === 'string' ? set : '0px';
}

const withInset = (own: string, side: string) => `calc(${own} + env(safe-area-inset-${side}))`;

type InsetPadding = WebViewStyle<
  Record<'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft', string>
>;

export function insetPadding(style: StyleProp<ViewStyle>): InsetPadding {
  const own: ViewStyle = StyleSheet.flatten(style) ?? {};
  return {
    paddingTop: withInset(ownPadding(own.paddingTop, own.paddingVertical, own.padding), 'top'),
    paddingRight: withInset(
      ownPadding(own.paddingRight, own.paddingHorizontal, own.padding),
      'right',
    ),
    paddingBottom: withInset(
      ownPadding(own.paddingBottom, own.paddingVertical, own.padding),
      'bottom',
    ),
    paddingLeft: withInset(ownPadding(own.paddingLeft, own.paddingHorizontal, own.padding), 'left'),
  };
}

export function SafeArea({ style, children }: SafeAreaProps) {
  return <View style={[style, insetPadding(style) as ViewStyle]}>{children}</View>;
}
