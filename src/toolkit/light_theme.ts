import { Platform } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

/*
 * The component library's Material 3 light theme, value for value, written out. The library's
 * own module works three of its colours out at start-up with a colour package that weighs more
 * than the whole notice; here they are the strings it computes. light_theme.test.ts keeps the two
 * equal.
 */

const brandRegular = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});
const plainMedium = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif-medium',
});

const regularType = { fontFamily: brandRegular, letterSpacing: 0, fontWeight: '400' } as const;
const mediumType = { fontFamily: plainMedium, letterSpacing: 0.15, fontWeight: '500' } as const;
const bodyType = { ...mediumType, fontFamily: brandRegular, fontWeight: '400' } as const;

export const MD3LightTheme: MD3Theme = {
  dark: false,
  roundness: 4,
  version: 3,
  isV3: true,
  colors: {
    primary: 'rgba(103, 80, 164, 1)',
    primaryContainer: 'rgba(234, 221, 255, 1)',
    secondary: 'rgba(98, 91, 113, 1)',
    secondaryContainer: 'rgba(232, 222, 248, 1)',
    tertiary: 'rgba(125, 82, 96, 1)',
    tertiaryContainer: 'rgba(255, 216, 228, 1)',
    surface: 'rgba(255, 251, 254, 1)',
    surfaceVariant: 'rgba(231, 224, 236, 1)',
    surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
    background: 'rgba(255, 251, 254, 1)',
    error: 'rgba(179, 38, 30, 1)',
    errorContainer: 'rgba(249, 222, 220, 1)',
    onPrimary: 'rgba(255, 255, 255, 1)',
    onPrimaryContainer: 'rgba(33, 0, 93, 1)',
    onSecondary: 'rgba(255, 255, 255, 1)',
    onSecondaryContainer: 'rgba(29, 25, 43, 1)',
    onTertiary: 'rgba(255, 255, 255, 1)',
    onTertiaryContainer: 'rgba(49, 17, 29, 1)',
    onSurface: 'rgba(28, 27, 31, 1)',
    onSurfaceVariant: 'rgba(73, 69, 79, 1)',
    onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
    onError: 'rgba(255, 255, 255, 1)',
    onErrorContainer: 'rgba(65, 14, 11, 1)',
    onBackground: 'rgba(28, 27, 31, 1)',
    outline: 'rgba(121, 116, 126, 1)',
    outlineVariant: 'rgba(202, 196, 208, 1)',
    inverseSurface: 'rgba(49, 48, 51, 1)',
    inverseOnSurface: 'rgba(244, 239, 244, 1)',
    inversePrimary: 'rgba(208, 188, 255, 1)',
    shadow: 'rgba(0, 0, 0, 1)',
    scrim: 'rgba(0, 0, 0, 1)',
    backdrop: 'rgba(50, 47, 55, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(247, 243, 249)',
      level2: 'rgb(243, 237, 246)',
      level3: 'rgb(238, 232, 244)',
      level4: 'rgb(236, 230, 243)',
      level5: 'rgb(233, 227, 241)',
    },
  },
  fonts: {
    displayLarge: { ...regularType, lineHeight: 64, fontSize: 57 },
    displayMedium: { ...regularType, lineHeight: 52, fontSize: 45 },
    displaySmall: { ...regularType, lineHeight: 44, fontSize: 36 },
    headlineLarge: { ...regularType, lineHeight: 40, fontSize: 32 },
    headlineMedium: { ...regularType, lineHeight: 36, fontSize: 28 },
    headlineSmall: { ...regularType, lineHeight: 32, fontSize: 24 },
    titleLarge: { ...regularType, lineHeight: 28, fontSize: 22 },
    titleMedium: { ...mediumType, lineHeight: 24, fontSize: 16 },
    titleSmall: { ...mediumType, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
    labelLarge: { ...mediumType, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
    labelMedium: { ...mediumType, letterSpacing: 0.5, lineHeight: 16, fontSize: 12 },
    labelSmall: { ...mediumType, letterSpacing: 0.5, lineHeight: 16, fontSize: 11 },
    bodyLarge: { ...bodyType, lineHeight: 24, fontSize: 16 },
    bodyMedium: { ...bodyType, letterSpacing: 0.25, lineHeight: 20, fontSize: 14 },
    bodySmall: { ...bodyType, letterSpacing: 0.4, lineHeight: 16, fontSize: 12 },
    default: { ...regularType },
  },
  animation: {
    scale: 1.0,
  },
};
