import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/**
 * A panel padded on every edge by the window's safe-area inset, on top of its own padding. The
 * view alone, without the package's provider: the native view finds the insets itself.
 */
export function SafeArea({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return <SafeAreaView style={style}>{children}</SafeAreaView>;
}
