export { useLocales as usePreferredLocales } from 'expo-localization';
