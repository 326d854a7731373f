import { StyleSheet, View } from 'react-native';
import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { Localizations } from '../l10n/localizations';
import { WidgetView } from './widget';
import type { MaterialAppProps } from './widget_props';

// The first frame waits for the first texts; until then the splash screen stays.
preventAutoHideAsync().catch(() => {
  // Too late to hold it (already hidden): the scope still shows nothing until the texts arrive.
});

/**
 * The application shell on Android: localization and the home screen, in a root view laid out
 * left to right. The title is the launcher's and task switcher's label, which Android takes from
 * the manifest (the app config's name), not from the running app.
 */
export function MaterialApp({ localizationsDelegates, supportedLocales, home }: MaterialAppProps) {
  return (
    <Localizations
      delegates={localizationsDelegates}
      supportedLocales={supportedLocales}
      onFirstLoad={hide}
    >
      <View style={styles.root}>
        <WidgetView widget={home} />
      </View>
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
