/** Browsers have no bold-text setting of their own to follow. */
export function useFontWeightAdjustment(): number {
  return 0;
}
