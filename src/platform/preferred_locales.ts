/**
 * The device's preferred locales, most preferred first. A component that calls this is rendered
 * again when the device's list changes.
 */
export { useLocales as usePreferredLocales } from 'expo-localization';
