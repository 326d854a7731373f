// Android's binding also names its change event; the browser's twin has no events.
export * from './src/useFontWeightAdjustment';
