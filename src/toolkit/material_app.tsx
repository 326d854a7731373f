import { type ReactNode, useContext, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

import { setAppLanguage } from '../platform/app_language';
import { setAppTitle } from '../platform/app_title';
import { KEEP_OWN_COLORS } from '../platform/forced_colors';
import { LocalizationsScope } from './build_context';
import type { MD3LightTheme } from './light_theme';
import type { AppLocale } from './locale';
import { Localizations } from './localizations';
import type { LocalizationsDelegate } from './localizations_delegate';
import { type StatelessWidget, WidgetView } from './widget';

// The first frame waits for the first texts; until then the splash screen stays.
SplashScreen.preventAutoHideAsync().catch(() => {
  // Too late to hold it (already hidden): the scope still shows nothing until the texts arrive.
});

export type MaterialAppProps = {
  /** The app's label for the system (task switcher, web page title), the same in every language. */
  readonly title: string;
  /**
   * The one look, whatever the device's brightness or contrast mode. It is the only look this
   * toolkit draws: its text elements take their body style from it.
   */
  readonly theme: typeof MD3LightTheme;
  readonly localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  readonly supportedLocales: readonly [AppLocale, ...AppLocale[]];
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
  const language = useContext(LocalizationsScope)?.locale.languageCode ?? '';
  // Before the first frame, so that it is laid out in its own language from the start.
  useLayoutEffect(() => {
    if (language) setAppLanguage(language);
  }, [language]);
  // React Native mirrors the layout when the device's language is written right to left; the
  // notice follows its own language instead.
  const direction = /^(ar|dv|fa|he|ps|sd|ug|ur|yi)$/.test(language) ? 'rtl' : 'ltr';
  return <View style={[styles.root, KEEP_OWN_COLORS, { direction }]}>{children}</View>;
}

/** The application shell: system title, localization, the home screen. */
export function MaterialApp(props: MaterialAppProps) {
  const { title, localizationsDelegates, supportedLocales, home } = props;
  useEffect(() => setAppTitle(title), [title]);
  return (
    <Localizations
      delegates={localizationsDelegates}
      supportedLocales={supportedLocales}
      onFirstLoad={hideSplash}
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
  },
});
