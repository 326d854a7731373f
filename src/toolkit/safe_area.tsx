import { SafeAreaView } from 'react-native-safe-area-context';

import type { SafeAreaProps } from './widget_props';

/**
 * A panel padded on every edge by the window's safe-area inset, on top of its own padding. The
 * view alone, without the package's provider: the native view finds the insets itself.
 */
export function SafeArea({ style, children }: SafeAreaProps) {
  return <SafeAreaView style={style}>{children}</SafeAreaView>;
}
