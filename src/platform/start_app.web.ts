import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { rewrittenSincePainted } from './painted_page';

/**
 * Hands the app's root component to the toolkit, which hydrates the pre-rendered notice (or, with
 * no window, as when the export renders it, only registers it).
 *
 * Unless a page translator has rewritten the notice before the app started: the visitor asked for
 * that translation, which hydration would find at odds with the app's texts and React would undo
 * by drawing the notice anew (reporting a hydration mismatch as an error on the way). The page is
 * then left as the translator made it, its links working as before any script ran.
 */
export function startApp(root: ComponentType): void {
  const page = typeof document === 'undefined' ? null : document.getElementById('root');
  if (page && rewrittenSincePainted(page)) return;
  registerRootComponent(root);
}
