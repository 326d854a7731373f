import { type AppLocale, localeOfTag } from './locale';

/*
 * A tag without a language subtag ("", "-es") names no language: it may not stand for a language
 * the browser did not name.
 *
 * Free of React and of the app's other modules: the pre-rendered page's script, which alone reads
 * the browser's list, compiles it in with the locale resolution; the build-time render takes only
 * `browserLocale`, for the languages it renders.
 */

const NO_LANGUAGE: AppLocale = { languageCode: '', scriptCode: null, countryCode: null };

function languageTags(): readonly unknown[] {
  if (typeof navigator === 'undefined') return [];
  const { languages, language } = navigator;
  if (languages?.length > 0) return Array.from(languages);
  return language ? [language] : [];
}

export function browserLocale(languageTag: string): AppLocale {
  return localeOfTag(languageTag) ?? NO_LANGUAGE;
}

// Null when the list cannot be read at all (a getter that throws, as a page's script or an
// extension may install): the caller keeps the language it has.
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
