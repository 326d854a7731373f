/*
 * Gives a component the weight Android's bold-text setting adds to text, and renders it again when
 * the module reports a change.
 */
import { NativeModule, requireOptionalNativeModule } from 'expo';
import { useSyncExternalStore } from 'react';

export const CHANGE_EVENT = 'onFontWeightAdjustmentChange';

type FontWeightAdjustmentEvents = {
  [CHANGE_EVENT]: (event: { readonly fontWeightAdjustment: number }) => void;
};

declare class FontWeightAdjustmentModule extends NativeModule<FontWeightAdjustmentEvents> {
  readonly fontWeightAdjustment: number;
}

// Optional: a build without the native module keeps the weights as they are.
const FontWeightAdjustment =
  requireOptionalNativeModule<FontWeightAdjustmentModule>('FontWeightAdjustment');

/**
 * Kept outside the hook so its identity is stable: React subscribes anew whenever it is given a
 * different function.
 */
function subscribe(onChange: () => void): () => void {
  // The event's payload goes unused; `onChange` makes React call `read` again. Without the module
  // nothing is subscribed.
  const subscription = FontWeightAdjustment?.addListener(CHANGE_EVENT, onChange);
  return () => subscription?.remove();
}

const read = (): number => FontWeightAdjustment?.fontWeightAdjustment ?? 0;

export function useFontWeightAdjustment(): number {
  return useSyncExternalStore(subscribe, read);
}
