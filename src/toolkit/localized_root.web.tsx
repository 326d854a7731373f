import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { browserLocale, followBrowserLocales, readBrowserLocales } from '../l10n/browser_locales';
import type { AppLocale } from '../l10n/locale';
import {
  LocalizationScope,
  LoadedLocalizationsContext,
  WidgetView,
} from '../l10n/localization_scope';
import {
  KEEP_OWN_COLORS,
  markInteractive,
  setAppLanguage,
  setAppTitle,
} from '../platform/host_page.web';
import type { LocalizedRootProps } from './widget_props';

/**
 * The browser language list that a render without a browser stands for: the web export renders
 * the notice at build time once per language. Unset in the browser, which is asked itself.
 */
export const RenderedLanguages = createContext<readonly string[] | null>(null);

/** The browser's preferred locales, most preferred first; a change renders the caller again. */
export function usePreferredLocales(): readonly AppLocale[] {
  const rendered = useContext(RenderedLanguages);
  const [locales, setLocales] = useState(
    () => rendered?.map(browserLocale) ?? readBrowserLocales() ?? [],
  );
  useEffect(() => followBrowserLocales(setLocales), []);
  return locales;
}

/** Tells the page the language of the texts in force, before the frame that shows them. */
function PageLanguage() {
  const language = useContext(LoadedLocalizationsContext)?.locale.languageCode;
  useLayoutEffect(() => {
    if (language) setAppLanguage(language);
  }, [language]);
  return null;
}

/**
 * The home screen in the language scope of the browser's languages, with the page's title and
 * language, the root view's own colours, and the interactive mark once the first tree is
 * committed. The root view leaves the direction to the page, which is laid out left to right.
 */
export function LocalizedRoot(props: LocalizedRootProps) {
  const { title, localizationsDelegates, supportedLocales, home } = props;
  useEffect(() => setAppTitle(title), [title]);
  // Layout effects run children first: by now the notice's handlers are attached.
  useLayoutEffect(markInteractive, []);
  return (
    <LocalizationScope
      preferredLocales={usePreferredLocales()}
      delegates={localizationsDelegates}
      supportedLocales={supportedLocales}
    >
      <PageLanguage />
      <View style={[styles.root, KEEP_OWN_COLORS]}>
        <WidgetView widget={home} />
      </View>
    </LocalizationScope>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
