import type { PreferredLocale } from './locale_entry';

/*
 * The browser's languages, read the way expo-localization reads them on the web, but only the
 * fields the app's locale resolution looks at. expo-localization also works out each locale's
 * number separators, and the browser's first number formatting sets up its locale data: about
 * 25 ms before the first frame, for values the app never shows.
 *
 * Two things differ on purpose. An empty list is no preferred language (expo-localization
 * would put Intl's default locale in its place), and a tag without a language subtag ("",
 * "-es") has no language code (expo-localization would say "en"): neither may stand for a
 * language the browser did not name.
 *
 * Free of React and of the app's other modules: the web export also compiles it, with the locale
 * resolution, into the page's first script, which picks the pre-rendered language to show.
 */

function languageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

export function preferredLocale(languageTag: string): PreferredLocale {
  let locale: Partial<Pick<Intl.Locale, 'language' | 'script' | 'region'>> = {};
  try {
    locale = new Intl.Locale(languageTag);
  } catch {
    // A tag Intl does not take (e.g. "en-GB-oed"): its first subtag stands for the language.
  }
  const region = locale.region || null;
  return {
    languageTag,
    languageCode: locale.language || languageTag.split('-')[0] || null,
    languageScriptCode: locale.script || null,
    regionCode: region,
    languageRegionCode: region,
  };
}

export function readBrowserLocales(): readonly PreferredLocale[] {
  return languageTags().map(preferredLocale);
}
