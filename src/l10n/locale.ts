import type { Locale as DeviceLocale } from 'expo-localization';

/**
 * The language code is made canonical once, where a locale enters the app (`appLocale`), so that
 * whatever compares or looks up languages afterwards takes the code as it is.
 */
export type AppLocale = {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;
};

// Android's java.util.Locale still reports these retired codes. A Map rather than an object: no
// inherited key ("constructor") can pass for a retired code.
const RETIRED_LANGUAGE_CODES: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
]);

export function appLocale(
  languageCode: string,
  scriptCode: string | null = null,
  countryCode: string | null = null,
): AppLocale {
  const lower = languageCode.toLowerCase();
  return { languageCode: RETIRED_LANGUAGE_CODES.get(lower) ?? lower, scriptCode, countryCode };
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return (
    a.languageCode === b.languageCode &&
    a.scriptCode === b.scriptCode &&
    a.countryCode === b.countryCode
  );
}

const LANGUAGE = /^[a-z]{2,3}$|^[a-z]{5,8}$/i;
const SCRIPT = /^[a-z]{4}$/i;
const REGION = /^[a-z]{2}$|^[0-9]{3}$/i;

// Also takes Android's "_" separators.
export function localeOfTag(tag: string): AppLocale | null {
  const [language, ...rest] = tag.trim().split(/[-_]+/);
  if (!language || !LANGUAGE.test(language)) return null;
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  for (const subtag of rest) {
    if (scriptCode === null && countryCode === null && SCRIPT.test(subtag)) {
      scriptCode = subtag;
    } else if (countryCode === null && REGION.test(subtag)) {
      countryCode = subtag;
    } else {
      break;
    }
  }
  return appLocale(language, scriptCode, countryCode);
}

// Native and web sources do not always fill every field.
export type DeviceLocaleEntry = Partial<
  Pick<
    DeviceLocale,
    'languageTag' | 'languageCode' | 'languageScriptCode' | 'regionCode' | 'languageRegionCode'
  >
>;

function nonEmpty(value: string | null | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

/**
 * The separate fields are the fallback when the tag says nothing usable. The plain `regionCode`
 * comes last because on some devices it is a region setting of its own rather than the locale's.
 */
export function localeOfDevice(entry: DeviceLocaleEntry): AppLocale {
  const fromTag = entry.languageTag ? localeOfTag(entry.languageTag) : null;
  if (fromTag) return fromTag;
  const language = nonEmpty(entry.languageCode);
  return appLocale(
    language ? (localeOfTag(language)?.languageCode ?? language) : '',
    nonEmpty(entry.languageScriptCode),
    nonEmpty(entry.languageRegionCode) ?? nonEmpty(entry.regionCode),
  );
}

/**
 * A language-only match gives way to an exact match (a bare language code) directly behind it,
 * except when it is the device's first entry and the second does not share its language.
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
