import type { ViewStyle } from 'react-native';

/**
 * For the app's root view: the app keeps its own colours when the system forces a high-contrast
 * palette on it. Null where the system forces none on the app's views.
 */
export declare const KEEP_OWN_COLORS: ViewStyle | null;
