import { useContext, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Localizations } from '../l10n/localizations';
import { LocalizationsScope } from '../l10n/localizations_scope';
import {
  KEEP_OWN_COLORS,
  markInteractive,
  setAppLanguage,
  setAppTitle,
} from '../platform/host_page.web';
import { WidgetView } from './widget';
import type { MaterialAppProps } from './widget_props';

/** Tells the page the language of the texts in force, before the frame that shows them. */
function PageLanguage() {
  const language = useContext(LocalizationsScope)?.locale.languageCode;
  useLayoutEffect(() => {
    if (language) setAppLanguage(language);
  }, [language]);
  return null;
}

/**
 * The application shell in a browser: the page's title, localization and the home screen, the
 * page's language, the root view's own colours, and the interactive mark once the first tree is
 * committed. The root view leaves the direction to the page, which is laid out left to right.
 */
export function MaterialApp(props: MaterialAppProps) {
  const { title, localizationsDelegates, supportedLocales, home } = props;
  useEffect(() => setAppTitle(title), [title]);
  // Layout effects run children first: by now the notice's handlers are attached.
  useLayoutEffect(markInteractive, []);
  return (
    <Localizations delegates={localizationsDelegates} supportedLocales={supportedLocales}>
      <PageLanguage />
      <View style={[styles.root, KEEP_OWN_COLORS]}>
        <WidgetView widget={home} />
      </View>
    </Localizations>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
