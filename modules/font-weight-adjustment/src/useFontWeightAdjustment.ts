import { NativeModule, requireOptionalNativeModule } from 'expo';
import { useSyncExternalStore } from 'react';

export const CHANGE_EVENT = 'onFontWeightAdjustmentChange';

type FontWeightAdjustmentEvents = {
  [CHANGE_EVENT]: (event: { readonly fontWeightAdjustment: number }) => void;
};

declare class FontWeightAdjustmentModule extends NativeModule<FontWeightAdjustmentEvents> {
  /** The weight that Android's bold-text setting adds to text, 0 when off; read afresh each time. */
  readonly fontWeightAdjustment: number;
}

// Optional: a build without the native module keeps the weights as they are.
const FontWeightAdjustment =
  requireOptionalNativeModule<FontWeightAdjustmentModule>('FontWeightAdjustment');

function subscribe(onChange: () => void): () => void {
  const subscription = FontWeightAdjustment?.addListener(CHANGE_EVENT, onChange);
  return () => subscription?.remove();
}

const read = (): number => FontWeightAdjustment?.fontWeightAdjustment ?? 0;

/** The weight that the system's bold-text setting adds to text; redraws the caller when it changes. */
export function useFontWeightAdjustment(): number {
  return useSyncExternalStore(subscribe, read);
}
