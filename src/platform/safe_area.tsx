import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  type Edge,
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/**
 * Makes the window's safe-area insets known to every `SafeArea` below, from the first frame on:
 * the native module hands the metrics over with its constants.
 */
export function SafeAreaRoot({ children }: { readonly children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/** A panel padded on every edge by the window's safe-area inset, on top of its own padding. */
export function SafeArea({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return (
    <SafeAreaView style={style} edges={ALL_EDGES}>
      {children}
    </SafeAreaView>
  );
}
