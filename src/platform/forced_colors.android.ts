import type { ViewStyle } from 'react-native';

// Forced colours are a browser's mode; React Native's views on Android have no such opt-out.
export const KEEP_OWN_COLORS: ViewStyle | null = null;
