// react-native-web's element factory, which the app reaches directly only in a browser.
declare module 'react-native-web' {
  import type { ComponentType, ReactElement } from 'react';

  /**
   * The element of `component` with react-native-web's props (style, role, label) made DOM ones.
   * A string is replaced by the element the role calls for; a component is kept.
   */
  export function unstable_createElement(
    component: string | ComponentType<never>,
    props: Readonly<Record<string, unknown>>,
  ): ReactElement;
}
