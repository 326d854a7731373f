import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type GradientPanelProps = {
  /** Left edge, then right edge. */
  readonly colors: readonly [string, string];
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

// React Native draws a CSS gradient as the view's own background, clipped by its corner radius, and
// react-native-web writes it into the element's CSS as it is: no gradient library, no twin, and the
// same markup in the page rendered at build time.
export function GradientPanel({ colors: [from, to], style, children }: GradientPanelProps) {
  return (
    <View style={[style, { backgroundImage: `linear-gradient(90deg, ${from}, ${to})` }]}>
      {children}
    </View>
  );
}
