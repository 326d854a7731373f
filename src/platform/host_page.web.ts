import type { ViewStyle } from 'react-native';

import pageNames from './page_names.json';

/*
 * What the app tells the page that hosts it in a browser: its title, the language of its texts,
 * that it keeps its own colours, and the moment it became interactive. Android has no such page:
 * its task-switcher label is the manifest's, TalkBack reads the app in the locale Android resolved
 * for it, and its views have no forced colours to opt out of.
 */

/**
 * The name of the performance mark and the window event that say the notice's tap handlers are
 * attached: the bench reads the mark, the browser tests wait for the event. Until then the page's
 * button and address are plain links. A JSON file, which the bench reads as it is.
 */
export const INTERACTIVE_MARK: string = pageNames.interactiveMark;

export function setAppTitle(title: string): void {
  if (document.title !== title) document.title = title;
}

/** Written only when it changes: a pre-rendered page's script has already set it. */
export function setAppLanguage(languageCode: string): void {
  const root = document.documentElement;
  if (root.lang !== languageCode) root.lang = languageCode;
}

/**
 * For the app's root view. In forced-colors mode (Windows high contrast) the browser repaints
 * backgrounds, text and borders in the system's palette and drops gradients and shadows, unless an
 * element opts out. The property is inherited, so the root's opt-out covers the whole app.
 * react-native-web writes it through as CSS (its own Switch sets it); React Native's style types
 * do not list it.
 */
export const KEEP_OWN_COLORS: ViewStyle & { readonly forcedColorAdjust: 'none' } = {
  forcedColorAdjust: 'none',
};

export function markInteractive(): void {
  performance.mark(INTERACTIVE_MARK);
  dispatchEvent(new Event(INTERACTIVE_MARK));
}
