import { type ReactNode, useEffect, useState } from 'react';
import {
  type DimensionValue,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/*
 * In a browser the safe-area insets are the CSS environment variables safe-area-inset-*. They are
 * read once before the first frame (the computed padding of a hidden element padded by them, which
 * needs a style pass but no layout) and again when the window is resized or turned. The native
 * safe-area library would measure the same values, but only in an effect after the first frame,
 * holding a measuring element and a transition listener for the page's whole life.
 */

export type Insets = {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
};

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

function px(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function measureInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) return NO_INSETS;
  const probe = document.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.visibility = 'hidden';
  style.pointerEvents = 'none';
  for (const side of SIDES) style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const computed = getComputedStyle(probe);
    return {
      top: px(computed.paddingTop),
      right: px(computed.paddingRight),
      bottom: px(computed.paddingBottom),
      left: px(computed.paddingLeft),
    };
  } finally {
    probe.remove();
  }
}

/** An edge's own padding in points: its own value, else its axis's, else the overall one. */
function ownPadding(...candidates: (DimensionValue | undefined)[]): number {
  const set = candidates.find((value) => value !== undefined && value !== null);
  return typeof set === 'number' ? set : 0;
}

function sameInsets(a: Insets, b: Insets): boolean {
  return SIDES.every((side) => a[side] === b[side]);
}

export function SafeAreaRoot({ children }: { readonly children: ReactNode }) {
  return children;
}

/** The window's insets, measured before the first frame and again on every resize or turn. */
export function useWindowInsets(): Insets {
  const [insets, setInsets] = useState(measureInsets);
  useEffect(() => {
    const remeasure = () => {
      const next = measureInsets();
      setInsets((current) => (sameInsets(current, next) ? current : next));
    };
    addEventListener('resize', remeasure);
    addEventListener('orientationchange', remeasure);
    return () => {
      removeEventListener('resize', remeasure);
      removeEventListener('orientationchange', remeasure);
    };
  }, []);
  return insets;
}

/** The padding that adds the insets to a style's own, or null when there are none to add. */
export function insetPadding(style: StyleProp<ViewStyle>, insets: Insets): ViewStyle | null {
  if (sameInsets(insets, NO_INSETS)) return null;
  const own: ViewStyle = StyleSheet.flatten(style) ?? {};
  return {
    paddingTop: ownPadding(own.paddingTop, own.paddingVertical, own.padding) + insets.top,
    paddingRight: ownPadding(own.paddingRight, own.paddingHorizontal, own.padding) + insets.right,
    paddingBottom: ownPadding(own.paddingBottom, own.paddingVertical, own.padding) + insets.bottom,
    paddingLeft: ownPadding(own.paddingLeft, own.paddingHorizontal, own.padding) + insets.left,
  };
}

export function SafeArea({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const padding = insetPadding(style, useWindowInsets());
  return <View style={padding ? [style, padding] : style}>{children}</View>;
}
