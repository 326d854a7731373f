import { SafeAreaView } from 'react-native-safe-area-context';

import type { SafeAreaProps } from './widget_props';

// Without the package's provider: the native view finds the insets itself.
export function SafeArea({ style, children }: SafeAreaProps) {
  return <SafeAreaView style={style}>{children}</SafeAreaView>;
}
