import type { ReactNode } from 'react';
import {
  type DimensionValue,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/*
 * In a browser the safe-area insets are the CSS environment variables safe-area-inset-*: the
 * panel's padding on each edge is its own plus the inset, left to the browser (`calc`). It is
 * right from the first frame, follows a resize or turn by itself, and is the same markup in a
 * page rendered at build time as in the browser, so hydration keeps it.
 */

/** An edge's own padding: its own value, else its axis's, else the overall one. */
function ownPadding(...candidates: (DimensionValue | undefined)[]): string {
  const set = candidates.find((value) => value !== undefined && value !== null);
  if (typeof set === 'number') return `${set}px`;
  return typeof set === 'string' ? set : '0px';
}

const withInset = (own: string, side: string) => `calc(${own} + env(safe-area-inset-${side}))`;

/** The padding that adds the window's insets to a style's own, edge by edge. */
export function insetPadding(style: StyleProp<ViewStyle>): ViewStyle {
  const own: ViewStyle = StyleSheet.flatten(style) ?? {};
  const padding = {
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
  // CSS lengths that React Native's types do not know; react-native-web passes them on as written.
  return padding as unknown as ViewStyle;
}

export function SafeArea({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return <View style={[style, insetPadding(style)]}>{children}</View>;
}
