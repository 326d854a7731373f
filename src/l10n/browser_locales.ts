import { type AppLocale, localeOfTag } from './locale';

/*
 * The browser's languages, each tag parsed once into the locale it stands for, by the same rule
 * as a device's tags. An empty list is no preferred language, and a tag without a language subtag
 * ("", "-es") names no language: neither may stand for a language the browser did not name.
 *
 * Free of React and of the app's other modules: the web export also compiles it, with the locale
 * resolution, into the pre-rendered page's script, which picks the language to show.
 */

const NO_LANGUAGE: AppLocale = { languageCode: '', scriptCode: null, countryCode: null };

function languageTags(): readonly unknown[] {
  if (typeof navigator === 'undefined') return [];
  const { languages, language } = navigator;
  if (languages?.length > 0) return Array.from(languages);
  return language ? [language] : [];
}

/** The locale of one of the browser's language tags; the empty language when it names none. */
export function browserLocale(languageTag: string): AppLocale {
  return localeOfTag(languageTag) ?? NO_LANGUAGE;
}

/**
 * The browser's list, most preferred first; an entry that is no string names no language. Null
 * when the list cannot be read at all (a getter that throws, as a page's script or an extension
 * may install): the caller keeps the language it has.
 */
export function readBrowserLocales(): readonly AppLocale[] | null {
  try {
    return languageTags().map((tag) =>
      typeof tag === 'string' ? browserLocale(tag) : NO_LANGUAGE,
    );
  } catch {
    return null;
  }
}

const LANGUAGE_CHANGE_EVENT = 'languagechange';

/**
 * Calls `onChange` with the browser's new list whenever its languages change, except when the
 * list cannot be read (the language in force stays). Gives the function that stops following.
 */
export function followBrowserLocales(
  onChange: (locales: readonly AppLocale[]) => void,
): () => void {
  const reread = () => {
    const locales = readBrowserLocales();
    if (locales !== null) onChange(locales);
  };
  addEventListener(LANGUAGE_CHANGE_EVENT, reread);
  return () => removeEventListener(LANGUAGE_CHANGE_EVENT, reread);
}
