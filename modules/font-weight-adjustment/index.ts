export { useFontWeightAdjustment } from './src/useFontWeightAdjustment';
