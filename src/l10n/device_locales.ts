import { useLocales } from 'expo-localization';
import { useMemo } from 'react';

import { type AppLocale, localeOfDevice } from './locale';

/**
 * The device's preferred locales, most preferred first. A component that calls this is rendered
 * again when the device's list changes.
 */
export function usePreferredLocales(): readonly AppLocale[] {
  const entries = useLocales();
  return useMemo(() => entries.map(localeOfDevice), [entries]);
}
