// Bundled by esbuild for Node.js at build time (`render_notice.mjs`), then called by the web export
// to render the notice once per language: the root component that the app's `main` hands to the
// toolkit, rendered by react-dom/server, and react-native-web's style sheet of what was rendered.
//
// The root is rendered as it is, not as the element of react-native-web's
// `AppRegistry.getApplication`: that element wraps it in react-native-web's app container (two
// more views), which the browser's registry, Expo's, does not, and the page's markup must be what
// the browser renders.
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native-web';

import {
  lookupNoticeText,
  NOTICE_TEXTS,
  SUPPORTED_LOCALES,
} from '../../src/l10n/app_localizations';
import { Root } from '../../src/main';
import pageNames from '../../src/platform/page_names.json';
import { RenderedLanguages } from '../../src/toolkit/localized_root.web';

/** The name `registerRootComponent` registers the app's root under in the browser. */
const APP_KEY = 'main';

// For the style sheet's element, which react-native-web gives through a registered application.
AppRegistry.registerComponent(APP_KEY, () => Root);

/** The attribute that names each pre-rendered tree's language, which the app reads too. */
export const treeAttribute = pageNames.treeAttribute;

/** The languages the notice exists in, in the app's order. */
export const languages: readonly string[] = SUPPORTED_LOCALES.map((locale) => locale.languageCode);

/** The download button's label in `language`, one of `languages`. */
export function buttonLabel(language: string): string {
  return lookupNoticeText(NOTICE_TEXTS, language, 'button');
}

/** The app's markup for a browser whose preferred languages are `languageTags`. */
export function renderApp(languageTags: readonly string[]): string {
  return renderToString(
    <RenderedLanguages.Provider value={languageTags}>
      <Root />
    </RenderedLanguages.Provider>,
  );
}

/** The style sheet of everything rendered so far, as a `<style>` element. */
export function renderStyleSheet(): string {
  const { getStyleElement } = AppRegistry.getApplication(APP_KEY);
  return renderToStaticMarkup(getStyleElement());
}
