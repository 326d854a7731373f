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

// The web export renders the notice at build time once per language, with no browser to ask.
export const RenderedLanguages = createContext<readonly string[] | null>(null);

export function usePreferredLocales(): readonly AppLocale[] {
  const rendered = useContext(RenderedLanguages);
  const [locales, setLocales] = useState(
    () => rendered?.map(browserLocale) ?? readBrowserLocales() ?? [],
  );
  useEffect(() => followBrowserLocales(setLocales), []);
  return locales;
}

function PageLanguage() {
  const language = useContext(LoadedLocalizationsContext)?.locale.languageCode;
  useLayoutEffect(() => {
    if (language) setAppLanguage(language);
  }, [language]);
  return null;
}

// The root view leaves the direction to the page, which is laid out left to right.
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
