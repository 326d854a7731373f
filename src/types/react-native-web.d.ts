// What of react-native-web is reached directly: the element factory, which the app uses only in a
// browser, and the registry through which the web export takes the style sheet at build time.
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

  export const AppRegistry: {
    registerComponent(appKey: string, componentProvider: () => ComponentType): string;
    /** `getStyleElement` gives the style sheet of everything rendered so far. */
    getApplication(appKey: string): {
      element: ReactElement;
      getStyleElement: () => ReactElement;
    };
  };
}
