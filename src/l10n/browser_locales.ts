import { type AppLocale, localeOfTag } from './locale';

/*
 * The browser's languages, each tag parsed once into the locale it stands for, by the same rule
 * as a device's tags. An empty list is no preferred language, and a tag without a language subtag
 * ("", "-es") names no language: neither may stand for a language the browser did not name.
 *
 * Free of React and of the app's other modules: the web export also compiles it, with the locale
 * resolution, into the page's first script, which picks the pre-rendered language to show.
 */

function languageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The locale of one of the browser's language tags; the empty language when it names none. */
export function browserLocale(languageTag: string): AppLocale {
  return localeOfTag(languageTag) ?? { languageCode: '', scriptCode: null, countryCode: null };
}

export function readBrowserLocales(): readonly AppLocale[] {
  return languageTags().map(browserLocale);
}
