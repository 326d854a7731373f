// The two functions of react-dom/server that the build-time render calls (the project has no
// @types/react-dom; the web app itself reaches react-dom only through react-native-web).
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(node: ReactNode): string;
  export function renderToStaticMarkup(node: ReactNode): string;
}
