/*
 * Checks the browser's preferred-locales hook against expo-localization's own reading of the same
 * languages. Each case replaces navigator.languages and navigator.language before it renders the
 * hook in react-dom, since the first render already reads them. The outcome is compared by entry
 * fields, by language code, and through resolveLocale as the language the app would show; the last
 * case changes the list while the hook is mounted.
 */
import type { Locale } from 'expo-localization';
import { act } from 'react';

import { SUPPORTED_LOCALES } from '../l10n/app_localizations';
import { renderWebHook } from '../testing/render_web_hook';
import { resolveLocale } from '../toolkit/locale_resolution';
import { usePreferredLocales } from './preferred_locales';

// The real module, not the stand-in jest.setup.ts gives every other test.
const { getLocales } = jest.requireActual<typeof import('expo-localization')>('expo-localization');

/** What the app's locale resolution reads of an entry. */
const FIELDS = [
  'languageTag',
  'languageCode',
  'languageScriptCode',
  'regionCode',
  'languageRegionCode',
] as const;

const fieldsOf = (locale: Locale) =>
  Object.fromEntries(FIELDS.map((field) => [field, locale[field]]));

/**
 * The default serves a list with at least one tag; an empty list has no first entry, so such a
 * case passes the language itself.
 */
function browserLanguages(languages: readonly string[], language = languages[0]!) {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

const renderLocales = () => renderWebHook(usePreferredLocales);

// Puts the real navigator getters back, so no case reads the list of the one before.
afterEach(() => jest.restoreAllMocks());

describe('usePreferredLocales on the web', () => {
  // navigator.language is the first of the list, except where the list is empty.
  test.each<[string, readonly string[], string]>([
    ['a tag with a region', ['pt-BR'], 'pt-BR'],
    ['several tags in order', ['fr-FR', 'es-419', 'en'], 'fr-FR'],
    ['a script and a region', ['zh-Hant-TW', 'sr-Latn'], 'zh-Hant-TW'],
    ['odd case', ['EN-us'], 'EN-us'],
    ['a retired code', ['iw-IL'], 'iw-IL'],
    ['a grandfathered tag', ['en-GB-oed'], 'en-GB-oed'],
    ['underscores, which Intl refuses', ['de_DE'], 'de_DE'],
    ['an empty list, then navigator.language', [], 'es-MX'],
  ])('reads %s as expo-localization does', (_name, languages, language) => {
    browserLanguages(languages, language);
    const { result } = renderLocales();
    // getLocales runs under the same mocks. toStrictEqual also refuses extra keys, so an entry of
    // the hook may hold nothing beyond FIELDS.
    expect(result.current).toStrictEqual(getLocales().map(fieldsOf));
  });

  // An entry without a language matches nothing and names no language; the walk goes on.
  test.each<[readonly string[], string, (string | null)[], string]>([
    [[''], '', [null], 'pt'],
    [['', 'es'], '', [null, 'es'], 'es'],
    [['', 'pt-BR'], '', [null, 'pt'], 'pt'],
    [['-es'], '-es', [null], 'pt'],
    [[], '', [], 'pt'],
  ])('%j (navigator.language %j) reads as %j and shows %s', (languages, language, codes, shown) => {
    browserLanguages(languages, language);
    const { result } = renderLocales();
    expect(result.current.map((locale) => locale.languageCode)).toEqual(codes);
    // Where no entry names a language, as with [''] or an empty list, pt is expected; ['', 'es']
    // passes over its first entry and gives es.
    expect(resolveLocale(result.current, SUPPORTED_LOCALES).languageCode).toBe(shown);
  });

  test('a languagechange event gives the new list', () => {
    browserLanguages(['pt-BR']);
    const { result } = renderLocales();
    expect(result.current.map((locale) => locale.languageTag)).toEqual(['pt-BR']);

    browserLanguages(['es-ES', 'en-US']);
    // New mock values alone render nothing; the event makes the hook read again, and act applies
    // that update before the next expectation.
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(result.current.map((locale) => locale.languageTag)).toEqual(['es-ES', 'en-US']);
  });
});
