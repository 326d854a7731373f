import type { ViewStyle } from 'react-native';

/**
 * For the app's root view: the app keeps its own colours when the system forces a high-contrast
 * palette on it. Null where the system forces none on the app's views: forced colours are a
 * browser's mode, and React Native's views on Android have no such opt-out.
 */
export const KEEP_OWN_COLORS: ViewStyle | null = null;
