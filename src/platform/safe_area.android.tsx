import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  type Edge,
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

// The native module hands the metrics over with its constants, so the first frame already has them.
export function SafeAreaRoot({ children }: { readonly children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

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
