import type { PreferredLocale } from '../platform/locale_entry';

/** A language with an optional script and region, as the app's localization works with it. */
export type AppLocale = {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;
};

/** Legacy codes that Android's java.util.Locale still reports, and the codes that replaced them. */
const LEGACY_LANGUAGE_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

/**
 * The current form of a language subtag: lower case, the legacy codes replaced. The page's first
 * script runs this in browsers without `Object.hasOwn` (before ES2022), hence the older call.
 */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return Object.prototype.hasOwnProperty.call(LEGACY_LANGUAGE_CODES, lower)
    ? LEGACY_LANGUAGE_CODES[lower]!
    : lower;
}

export function bareLocale(languageCode: string): AppLocale {
  return { languageCode, scriptCode: null, countryCode: null };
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

function nonEmpty(value: string | null | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

/** Language, script and region of a BCP 47 tag, also with "_" separators; null when it has no language. */
function parseTag(tag: string): AppLocale | null {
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
  return { languageCode: language, scriptCode, countryCode };
}

/**
 * The locale an entry of the device's list stands for. The language tag is the
 * locale itself; the separate fields are the fallback when the tag says nothing
 * usable. The plain `regionCode` comes last because on some devices it is a
 * region setting of its own rather than the locale's region.
 */
export function localeOfDevice(entry: PreferredLocale): AppLocale {
  const fromTag = entry.languageTag ? parseTag(entry.languageTag) : null;
  if (fromTag) return fromTag;
  const language = nonEmpty(entry.languageCode);
  return {
    languageCode: language ? (parseTag(language)?.languageCode ?? language) : '',
    scriptCode: nonEmpty(entry.languageScriptCode),
    countryCode: nonEmpty(entry.languageRegionCode) ?? nonEmpty(entry.regionCode),
  };
}
