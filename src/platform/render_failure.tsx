import type { ReactNode } from 'react';

/** On Android a failed render goes to React Native's own reporting, as any uncaught error. */
export function RenderFailureBoundary({ children }: { readonly children: ReactNode }) {
  return children;
}
