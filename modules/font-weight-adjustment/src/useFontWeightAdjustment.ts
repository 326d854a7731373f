import { NativeModule, requireOptionalNativeModule } from 'expo';
import { useSyncExternalStore } from 'react';
import { Platform, type TextStyle } from 'react-native';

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

function subscribe(onChange: () => void): () => void {
  const subscription = FontWeightAdjustment?.addListener(CHANGE_EVENT, onChange);
  return () => subscription?.remove();
}

const read = (): number => FontWeightAdjustment?.fontWeightAdjustment ?? 0;

export function useFontWeightAdjustment(): number {
  return useSyncExternalStore(subscribe, read);
}

/*
 * Android 7.0-8.1 (API 24-27) draw a run only regular or bold: React Native there keeps of a weight
 * only whether it is bold, so 500 and 600 would be drawn regular. Roboto's medium face is a family
 * of its own on those versions, and it is the face Android 9 draws for both: Roboto has no
 * semi-bold face, and the font matcher, finding medium and bold as near to 600, keeps the one the
 * system's font list names first, medium. A run at those weights there is given that family.
 */
export function familyForWeight(fontWeight: TextStyle['fontWeight']): string | undefined {
  const between = fontWeight === '500' || fontWeight === '600';
  return between && Platform.OS === 'android' && Platform.Version < 28
    ? 'sans-serif-medium'
    : undefined;
}
