import type { Locale as DeviceLocale } from 'expo-localization';

/**
 * One entry of the device's preferred locales. Native and web sources do not
 * always fill every field, so each one may be missing.
 */
export type PreferredLocale = Partial<
  Pick<
    DeviceLocale,
    'languageTag' | 'languageCode' | 'languageScriptCode' | 'regionCode' | 'languageRegionCode'
  >
>;
