import { useLocales } from 'expo-localization';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { WidgetView } from '../toolkit/widget';
import { type AppLocale, localeOfDevice } from './locale';
import { LocalizationScope } from './localization_scope';
import type { LocalizedRootProps } from './localized_root_props';

// The first frame waits for the first texts; until then the splash screen stays.
preventAutoHideAsync().catch(() => {
  // Too late to hold it (already hidden): the scope still shows nothing until the texts arrive.
});

function usePreferredLocales(): readonly AppLocale[] {
  const entries = useLocales();
  return useMemo(() => entries.map(localeOfDevice), [entries]);
}

// The title goes unused: Android takes the launcher's and task switcher's label from the manifest.
export function LocalizedRoot({
  localizationsDelegates,
  supportedLocales,
  home,
}: LocalizedRootProps) {
  return (
    <LocalizationScope
      preferredLocales={usePreferredLocales()}
      delegates={localizationsDelegates}
      supportedLocales={supportedLocales}
      onFirstLoad={hide}
    >
      <View style={styles.root}>
        <WidgetView widget={home} />
      </View>
    </LocalizationScope>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    // React Native mirrors the layout when the device's language is written right to left; the
    // notice's languages are all written left to right, whatever the device's.
    direction: 'ltr',
  },
});
