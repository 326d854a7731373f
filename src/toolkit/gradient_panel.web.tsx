import { View } from 'react-native';

import type { GradientPanelProps, WebViewStyle } from './widget_props';

// A CSS gradient, as expo-linear-gradient draws it in a browser; a left-to-right one needs no
// measuring, so it is written directly, the same in a page rendered at build time.
export function GradientPanel({ colors: [from, to], style, children }: GradientPanelProps) {
  const fill: WebViewStyle<{ backgroundImage: string }> = {
    backgroundImage: `linear-gradient(90deg, ${from}, ${to})`,
  };
  return <View style={[style, fill]}>{children}</View>;
}
