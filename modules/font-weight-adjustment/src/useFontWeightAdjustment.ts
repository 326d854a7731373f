import { useSyncExternalStore } from 'react';

import FontWeightAdjustment, { CHANGE_EVENT } from './FontWeightAdjustmentModule';

function subscribe(onChange: () => void): () => void {
  const subscription = FontWeightAdjustment?.addListener(CHANGE_EVENT, onChange);
  return () => subscription?.remove();
}

const read = (): number => FontWeightAdjustment?.fontWeightAdjustment ?? 0;

/** The weight that the system's bold-text setting adds to text; redraws the caller when it changes. */
export function useFontWeightAdjustment(): number {
  return useSyncExternalStore(subscribe, read);
}
