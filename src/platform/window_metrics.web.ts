import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

/*
 * react-native-safe-area-context has no initial metrics on the web: its provider renders nothing
 * until an effect after the first frame has measured them. This measures them the same way (the
 * computed padding of a hidden element padded by the safe-area environment variables, and the
 * root element's size) so that the first frame already has them; the provider's own measurement
 * then finds the same values and changes nothing.
 */

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

function insetFunction(): 'constant' | 'env' {
  return typeof CSS !== 'undefined' && CSS.supports?.('top: constant(safe-area-inset-top)')
    ? 'constant'
    : 'env';
}

function measureInsets(): EdgeInsets {
  const probe = document.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.zIndex = '-1';
  style.overflow = 'hidden';
  style.visibility = 'hidden';
  const css = insetFunction();
  for (const side of SIDES) style.setProperty(`padding-${side}`, `${css}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const computed = getComputedStyle(probe);
    const inset = (value: string) => (value ? parseInt(value, 10) : 0);
    return {
      top: inset(computed.paddingTop),
      right: inset(computed.paddingRight),
      bottom: inset(computed.paddingBottom),
      left: inset(computed.paddingLeft),
    };
  } finally {
    probe.remove();
  }
}

export function readWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const insets = measureInsets();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
