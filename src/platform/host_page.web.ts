import type { ViewStyle } from 'react-native';

import pageNames from './page_names.json';

// Android has no such page: TalkBack reads the app in the locale Android resolved for it, and its
// views have no forced colours to opt out of. The page's title is written at build time.

// The bench reads the mark, the browser tests wait for the event; in a JSON file, which the bench
// reads without compiling.
export const INTERACTIVE_MARK: string = pageNames.interactiveMark;

/** Written only when it changes: a pre-rendered page's script has already set it. */
export function setAppLanguage(languageCode: string): void {
  const root = document.documentElement;
  if (root.lang !== languageCode) root.lang = languageCode;
}

/**
 * In forced-colors mode (Windows high contrast) the browser repaints in the system's palette and
 * drops gradients and shadows, unless an element opts out. The property is inherited, so the root
 * view's opt-out covers the whole app.
 */
export const KEEP_OWN_COLORS: ViewStyle & { readonly forcedColorAdjust: 'none' } = {
  forcedColorAdjust: 'none',
};

export function markInteractive(): void {
  performance.mark(INTERACTIVE_MARK);
  dispatchEvent(new Event(INTERACTIVE_MARK));
}
