// Bundled by Metro for Node.js at build time (web platform, Expo's transforms), then called by the
// web export to render the notice once per language. It starts the app as the browser does, where
// `registerRootComponent` registers the root and, with no window, mounts nothing.
import '../../index';

// Expo's own web registry, which the app's `registerRootComponent` registers with and mounts from.
// expo's `exports` map sends `expo/src/*` to its build without a platform suffix, so the web file
// is named: it is the module that `registerRootComponent`'s web file imports as './AppRegistry'.
import AppRegistry from 'expo/src/launch/AppRegistry.web';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';

import {
  NOTICE_TEXTS,
  type NoticeTextTable,
  SUPPORTED_LOCALES,
} from '../../src/l10n/app_localizations';
import { RenderedLanguages } from '../../src/l10n/device_locales.web';
import pageNames from '../../src/platform/page_names.json';

/** The name `registerRootComponent` registers the app's root under. */
const APP_KEY = 'main';

/** The attribute that names each pre-rendered tree's language, which the app reads too. */
export const treeAttribute = pageNames.treeAttribute;

/** The languages the notice exists in, in the app's order. */
export const languages: readonly string[] = SUPPORTED_LOCALES.map((locale) => locale.languageCode);

/** The download button's label in `language`, one of `languages`. */
export function buttonLabel(language: string): string {
  const label = (NOTICE_TEXTS as NoticeTextTable)[language]?.button;
  if (label === undefined) throw new Error(`The notice has no button label in "${language}"`);
  return label;
}

/** The app's markup for a browser whose preferred languages are `languageTags`. */
export function renderApp(languageTags: readonly string[]): string {
  const { element } = AppRegistry.getApplication(APP_KEY);
  return renderToString(
    <RenderedLanguages.Provider value={languageTags}>{element}</RenderedLanguages.Provider>,
  );
}

/** The style sheet of everything rendered so far, as a `<style>` element. */
export function renderStyleSheet(): string {
  const { getStyleElement } = AppRegistry.getApplication(APP_KEY);
  return renderToStaticMarkup(getStyleElement());
}
