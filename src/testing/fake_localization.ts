/*
 * Keeps one list of locales in module state, which components read through useSyncExternalStore.
 * Setting new tags replaces the list and then tells the subscribed listeners, so mounted
 * components render again.
 */
import { useSyncExternalStore } from 'react';
import type { Locale } from 'expo-localization';

/** Stands in for expo-localization in tests: the device's preferred locales, changeable at will. */
let locales: Locale[] = [];
const listeners = new Set<() => void>();

function toLocale(languageTag: string): Locale {
  // The second part is taken as the region: 'pt-BR' gives pt and BR, and 'en' leaves the region
  // null. A script in that place would be read as a region.
  const [languageCode = null, regionCode = null] = languageTag.split('-');
  return {
    languageTag,
    languageCode,
    languageScriptCode: null,
    regionCode,
    languageRegionCode: regionCode,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: null,
    digitGroupingSeparator: null,
    textDirection: 'ltr',
    measurementSystem: null,
    temperatureUnit: null,
  };
}

export function setDeviceLocales(tags: readonly string[]): void {
  // The new array must be in place before the listeners run, because React then compares snapshots
  // by identity to decide whether to render.
  locales = tags.map(toLocale);
  listeners.forEach((listener) => listener());
}

export function useLocales(): Locale[] {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => locales,
  );
}
