import type { PreferredLocale } from '../platform/locale_entry';
import { type AppLocale, canonicalLanguageCode, localeOfDevice } from './locale';

/**
 * Default matching of the device's preferred locales (most preferred first)
 * against the app's supported locales, compared by canonical language code.
 * The first supported locale is the fallback. A language-only match gives way
 * to an exact match (a bare language code) directly behind it, except when it
 * is the device's first entry and the second does not share its language.
 */
export function resolveLocale(
  preferred: readonly PreferredLocale[],
  supported: readonly [AppLocale, ...AppLocale[]],
): AppLocale {
  const byLanguage = new Map<string, AppLocale>();
  for (const locale of supported) {
    const language = canonicalLanguageCode(locale.languageCode);
    if (!byLanguage.has(language)) byLanguage.set(language, locale);
  }
  const entries = preferred.map(localeOfDevice);
  const languageOf = (index: number): string | undefined => {
    const entry = entries[index];
    return entry && canonicalLanguageCode(entry.languageCode);
  };

  let pending: AppLocale | undefined;
  for (const [index, entry] of entries.entries()) {
    const match = byLanguage.get(languageOf(index)!);
    if (match && entry.scriptCode === null && entry.countryCode === null) return match;
    if (pending) return pending;
    if (match) {
      pending = match;
      if (index === 0 && languageOf(1) !== languageOf(0)) return match;
    }
  }
  return pending ?? supported[0];
}
