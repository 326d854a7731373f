import type { AppLocale } from './locale';

/**
 * Default matching of the device's preferred locales (most preferred first)
 * against the app's supported locales, by language code (canonical in both).
 * The first supported locale is the fallback. A language-only match gives way
 * to an exact match (a bare language code) directly behind it, except when it
 * is the device's first entry and the second does not share its language.
 */
export function resolveLocale(
  preferred: readonly AppLocale[],
  supported: readonly [AppLocale, ...AppLocale[]],
): AppLocale {
  const byLanguage = new Map<string, AppLocale>();
  for (const locale of supported) {
    if (!byLanguage.has(locale.languageCode)) byLanguage.set(locale.languageCode, locale);
  }

  let pending: AppLocale | undefined;
  for (const [index, entry] of preferred.entries()) {
    const match = byLanguage.get(entry.languageCode);
    if (match && entry.scriptCode === null && entry.countryCode === null) return match;
    if (pending) return pending;
    if (match) {
      pending = match;
      if (index === 0 && preferred[1]?.languageCode !== entry.languageCode) return match;
    }
  }
  return pending ?? supported[0];
}
