import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';
// The view alone, not the package's index: its provider, contexts and initial metrics serve hooks
// that read the insets in script, and nothing here does. The native view finds the insets itself.
import { SafeAreaView } from 'react-native-safe-area-context/src/SafeAreaView';

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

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
