// Bundled for Node.js by render_notice.mjs, which renders the notice with it once per language.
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
import { RenderedLanguages } from '../../src/l10n/localized_root.web';
import { Root } from '../../src/main';
import pageNames from '../../src/platform/page_names.json';

// The name `registerRootComponent` registers the root under in the browser.
const APP_KEY = 'main';

// react-native-web gives the style sheet's element only through a registered application.
AppRegistry.registerComponent(APP_KEY, () => Root);

export const treeAttribute = pageNames.treeAttribute;

export const languages: readonly string[] = SUPPORTED_LOCALES.map((locale) => locale.languageCode);

export function buttonLabel(language: string): string {
  return lookupNoticeText(NOTICE_TEXTS, language, 'button');
}

export function renderApp(languageTags: readonly string[]): string {
  return renderToString(
    <RenderedLanguages.Provider value={languageTags}>
      <Root />
    </RenderedLanguages.Provider>,
  );
}

export function renderStyleSheet(): string {
  const { getStyleElement } = AppRegistry.getApplication(APP_KEY);
  return renderToStaticMarkup(getStyleElement());
}
