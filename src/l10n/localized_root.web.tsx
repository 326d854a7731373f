import { createContext, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KEEP_OWN_COLORS } from '../platform/host_page.web';
import { WidgetView } from '../toolkit/widget';
import { browserLocale } from './browser_locales';
import { LocalizationScope } from './localization_scope';
import type { LocalizedRootProps } from './localized_root_props';

/**
 * The web export renders the notice at build time once per language, with no browser to ask; the
 * page's own script then shows the tree of the browser's language and follows its changes.
 */
export const RenderedLanguages = createContext<readonly string[]>([]);

// The title is the page's <title>, which the export writes from app.json. The root view leaves the
// direction to the page, which is laid out left to right.
export function LocalizedRoot({
  localizationsDelegates,
  supportedLocales,
  home,
}: LocalizedRootProps) {
  const languages = useContext(RenderedLanguages);
  const preferred = useMemo(() => languages.map(browserLocale), [languages]);
  return (
    <LocalizationScope
      preferredLocales={preferred}
      delegates={localizationsDelegates}
      supportedLocales={supportedLocales}
    >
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
