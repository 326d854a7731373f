import { View } from 'react-native';

import type { GradientPanelProps } from './widget_props';

// React Native draws a CSS linear gradient as the view's own background, clipped by its corner
// radius, with no view or native module of its own.
export function GradientPanel({ colors: [from, to], style, children }: GradientPanelProps) {
  return (
    <View
      style={[style, { experimental_backgroundImage: `linear-gradient(90deg, ${from}, ${to})` }]}
    >
      {children}
    </View>
  );
}
