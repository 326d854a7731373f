import { LinearGradient } from 'expo-linear-gradient';

import type { GradientPanelProps } from './panel_props';

/** A panel filled with a linear gradient from its left edge to its right edge. */
export function GradientPanel({ colors, style, children }: GradientPanelProps) {
  return (
    <LinearGradient colors={colors} start={LEFT} end={RIGHT} style={style}>
      {children}
    </LinearGradient>
  );
}

const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };
