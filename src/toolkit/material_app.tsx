import { type ReactNode, useContext, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { KEEP_OWN_COLORS, setAppLanguage, setAppTitle } from '../platform/host_page';
import type { AppLocale } from './locale';
import { Localizations } from './localizations';
import {
  type LocalizationsDelegate,
  LocalizationsScope,
  type StatelessWidget,
  WidgetView,
} from './widget';

// The first frame waits for the first texts; until then the splash screen stays.
preventAutoHideAsync().catch(() => {
  // Too late to hold it (already hidden): the scope still shows nothing until the texts arrive.
});

export type MaterialAppProps = {
  /** The app's label for the system (task switcher, web page title), the same in every language. */
  readonly title: string;
  readonly localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  readonly supportedLocales: readonly [AppLocale, ...AppLocale[]];
  readonly home: StatelessWidget;
};

/**
 * Lays out left to right, and tells the system the language of the texts. As the app's root view
 * it also keeps the one look when the system forces high-contrast colours.
 */
function Directionality({ children }: { children: ReactNode }) {
  const language = useContext(LocalizationsScope)?.locale.languageCode ?? '';
  // Before the first frame, so that it is laid out in its own language from the start.
  useLayoutEffect(() => {
    if (language) setAppLanguage(language);
  }, [language]);
  return <View style={[styles.root, KEEP_OWN_COLORS]}>{children}</View>;
}

/** The application shell: system title, localization, the home screen. */
export function MaterialApp(props: MaterialAppProps) {
  const { title, localizationsDelegates, supportedLocales, home } = props;
  useEffect(() => setAppTitle(title), [title]);
  return (
    <Localizations
      delegates={localizationsDelegates}
      supportedLocales={supportedLocales}
      onFirstLoad={hide}
    >
      <Directionality>
        <WidgetView widget={home} />
      </Directionality>
    </Localizations>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    // React Native mirrors the layout when the device's language is written right to left; the
    // notice's languages (pt, en, es) are all written left to right, whatever the device's.
    direction: 'ltr',
  },
});
