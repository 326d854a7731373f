import { type ReactNode, useContext, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import * as SplashScreen from 'expo-splash-screen';

import { setAppLanguage } from '../platform/app_language';
import { setAppTitle } from '../platform/app_title';
import { KEEP_OWN_COLORS } from '../platform/forced_colors';
import { SafeAreaRoot } from '../platform/safe_area';
import type { AppLocale } from './locale';
import { Localizations } from './localizations';
import type { LocalizationsDelegate } from './localizations_delegate';
import { LocalizationsScope, ThemeScope } from './scopes';
import { WidgetsLocalizations } from './control_localizations';
import { type StatelessWidget, WidgetView } from './widget';

// The first frame waits for the first texts; until then the splash screen stays.
SplashScreen.preventAutoHideAsync().catch(() => {
  // Too late to hold it (already hidden): the scope still shows nothing until the texts arrive.
});

export type MaterialAppProps = {
  /** The app's label for the system (task switcher, web page title), the same in every language. */
  readonly title: string;
  /** The one look, whatever the device's brightness or contrast mode. */
  readonly theme: MD3Theme;
  readonly localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  readonly supportedLocales: readonly [AppLocale, ...AppLocale[]];
  /** This toolkit draws no debug banner; the setting exists so that an app says so. */
  readonly debugShowCheckedModeBanner: false;
  readonly home: StatelessWidget;
};

function hideSplash(): void {
  SplashScreen.hide();
}

/**
 * Lays out in the reading direction of the current language, and tells the system the language.
 * As the app's root view it also keeps the one look when the system forces high-contrast colours.
 */
function Directionality({ children }: { children: ReactNode }) {
  const localizations = useContext(LocalizationsScope);
  const widgets = localizations?.resources.get(WidgetsLocalizations) as
    WidgetsLocalizations | undefined;
  const language = localizations?.locale.languageCode;
  // Before the first frame, so that it is laid out in its own language from the start.
  useLayoutEffect(() => {
    if (language) setAppLanguage(language);
  }, [language]);
  const direction = widgets?.textDirection ?? 'ltr';
  return <View style={[styles.root, KEEP_OWN_COLORS, { direction }]}>{children}</View>;
}

/** The application shell: system title, safe-area metrics, the look, localization, the home screen. */
export function MaterialApp(props: MaterialAppProps) {
  const { title, theme, localizationsDelegates, supportedLocales, home } = props;
  useEffect(() => setAppTitle(title), [title]);
  return (
    <SafeAreaRoot>
      <ThemeScope.Provider value={theme}>
        <Localizations
          delegates={localizationsDelegates}
          supportedLocales={supportedLocales}
          onFirstLoad={hideSplash}
        >
          <Directionality>
            <WidgetView widget={home} />
          </Directionality>
        </Localizations>
      </ThemeScope.Provider>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
