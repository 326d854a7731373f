import { View, type ViewStyle } from 'react-native';

import type { GradientPanelProps } from './widget_props';

// A CSS gradient, as expo-linear-gradient draws it in a browser; a left-to-right one needs no
// measuring, so it is written directly, the same in a page rendered at build time.
export function GradientPanel({ colors: [from, to], style, children }: GradientPanelProps) {
  // A CSS property that React Native's style types do not list; react-native-web writes it as is.
  const fill: ViewStyle & { readonly backgroundImage: string } = {
    backgroundImage: `linear-gradient(90deg, ${from}, ${to})`,
  };
  return <View style={[style, fill]}>{children}</View>;
}
