import { NativeModule, requireOptionalNativeModule } from 'expo';

export const CHANGE_EVENT = 'onFontWeightAdjustmentChange';

type FontWeightAdjustmentEvents = {
  [CHANGE_EVENT]: (event: { readonly fontWeightAdjustment: number }) => void;
};

declare class FontWeightAdjustmentModule extends NativeModule<FontWeightAdjustmentEvents> {
  /** The weight that Android's bold-text setting adds to text, 0 when off; read afresh each time. */
  readonly fontWeightAdjustment: number;
}

// Optional: a build without the native module keeps the weights as they are.
export default requireOptionalNativeModule<FontWeightAdjustmentModule>('FontWeightAdjustment');
