import { Platform } from 'react-native';
import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';

/*
 * The app's one look is the component library's Material 3 light theme. Of it the notice reads the
 * body text style alone, which every plain text line takes; it is written out here because the
 * library's theme module works colours out at start-up with a colour package that weighs more
 * than the whole notice. light_theme.test.ts keeps it equal to the library's.
 */
export const MD3LightTheme = {
  fonts: {
    bodyMedium: {
      fontFamily: Platform.select({
        web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
        ios: 'System',
        default: 'sans-serif',
      }),
      letterSpacing: 0.25,
      fontWeight: '400',
      lineHeight: 20,
      fontSize: 14,
    },
  },
} as const satisfies { readonly fonts: Pick<MD3Theme['fonts'], MD3TypescaleKey.bodyMedium> };
