// The element factory (browser only) and the registry the web export takes the style sheet from.
declare module 'react-native-web' {
  import type { ComponentType, ReactElement } from 'react';

  /** A string is replaced by the element the role calls for; a component is kept. */
  export function unstable_createElement(
    component: string | ComponentType<never>,
    props: Readonly<Record<string, unknown>>,
  ): ReactElement;

  export const AppRegistry: {
    registerComponent(appKey: string, componentProvider: () => ComponentType): string;
    getApplication(appKey: string): {
      element: ReactElement;
      getStyleElement: () => ReactElement;
    };
  };
}
