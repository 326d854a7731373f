import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
// The native view alone, neither the package's index nor its SafeAreaView: the index's provider,
// contexts and initial metrics serve hooks that read the insets in script, and nothing here does;
// the SafeAreaView component only turns a list of edges into this record. The native view finds
// the insets itself.
import NativeSafeAreaView from 'react-native-safe-area-context/src/specs/NativeSafeAreaView';

const ALL_EDGES = { top: 'additive', right: 'additive', bottom: 'additive', left: 'additive' };

/** A panel padded on every edge by the window's safe-area inset, on top of its own padding. */
export function SafeArea({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return (
    <NativeSafeAreaView style={style} edges={ALL_EDGES}>
      {children}
    </NativeSafeAreaView>
  );
}
