import type { TextStyle } from 'react-native';

/** Browsers have no bold-text setting of their own to follow. */
export function useFontWeightAdjustment(): number {
  return 0;
}

/** Browsers draw each weight with the page's own fonts. */
export function familyForWeight(_fontWeight: TextStyle['fontWeight']): string | undefined {
  return undefined;
}
