import type { ReactNode } from 'react';

/** On Android a failed render goes to React Native's reporting, as every uncaught error does. */
export function RenderFailureBoundary({ children }: { readonly children: ReactNode }) {
  return children;
}
