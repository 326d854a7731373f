import type { ViewStyle } from 'react-native';

import { INTERACTIVE_MARK } from './interactive_mark_name';

export function setAppTitle(title: string): void {
  if (document.title !== title) document.title = title;
}

export function setAppLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}

// In forced-colors mode (Windows high contrast) the browser repaints backgrounds, text and borders
// in the system's palette and drops gradients and shadows, unless an element opts out. The
// property is inherited, so the root's opt-out covers the whole app. react-native-web writes it
// through as CSS (its own Switch sets it); React Native's style types do not list it.
const style: ViewStyle & { readonly forcedColorAdjust: 'none' } = { forcedColorAdjust: 'none' };

export const KEEP_OWN_COLORS: ViewStyle | null = style;

// The performance mark and the window event of that name: the bench reads the mark, the browser
// tests wait for the event. Until then the page's button and address are plain links.
export function markInteractive(): void {
  performance.mark(INTERACTIVE_MARK);
  dispatchEvent(new Event(INTERACTIVE_MARK));
}
