import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Makes the window's safe-area insets known to every `SafeArea` below, from the first frame on. */
export declare function SafeAreaRoot(props: { readonly children: ReactNode }): ReactNode;

/** A panel padded on every edge by the window's safe-area inset, on top of its own padding. */
export declare function SafeArea(props: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}): ReactNode;
