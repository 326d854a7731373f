/*
 * Checks how the browser's language list is read, at the start and on each `languagechange` event,
 * and which supported language it leads to. The tests replace the getters of `navigator`, read the
 * list through `renderLocales` and, for a change, replace the getters again and dispatch the event
 * by hand. Every listener is recorded in `stops`, so that `afterEach` can remove it before the
 * next test.
 */
import { SUPPORTED_LOCALES } from './app_localizations';
import { followBrowserLocales, readBrowserLocales } from './browser_locales';
import { type AppLocale, appLocale, localeOfDevice, resolveLocale } from './locale';

// The real module, not the stand-in jest.setup.ts gives every other test.
const { getLocales } = jest.requireActual<typeof import('expo-localization')>('expo-localization');

/**
 * For an empty list the default is undefined, so those cases pass `language` themselves.
 */
function browserLanguages(languages: readonly string[], language = languages[0]!) {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

const stops: (() => void)[] = [];

/**
 * The list as the page's script reads it (none when it cannot be read), then as each
 * languagechange event gives it.
 */
function renderLocales() {
  const result = { current: readBrowserLocales() ?? [] };
  stops.push(
    followBrowserLocales((locales: readonly AppLocale[]) => {
      // Replaces the property on the shared object, so a test that already holds `result` sees the
      // new list.
      result.current = locales;
    }),
  );
  return { result };
}

afterEach(() => {
  // `splice(0)` empties the array as it hands over its entries, so no listener is stopped twice.
  // One left behind would go on answering events dispatched by later tests.
  stops.splice(0).forEach((stop) => stop());
  jest.restoreAllMocks();
});

describe("the browser's languages", () => {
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
    // Both sides read the same mocked `navigator`, so the expected list is worked out by the
    // library rather than written here.
    expect(result.current).toStrictEqual(getLocales().map(localeOfDevice));
  });

  // An entry without a language matches nothing and names no language; the walk goes on.
  test.each<[readonly string[], string, string[], string]>([
    [[''], '', [''], 'pt'],
    [['', 'es'], '', ['', 'es'], 'es'],
    [['', 'pt-BR'], '', ['', 'pt'], 'pt'],
    [['-es'], '-es', [''], 'pt'],
    [[], '', [], 'pt'],
  ])('%j (navigator.language %j) reads as %j and shows %s', (languages, language, codes, shown) => {
    // For example, "-es" splits into an empty language and "es", so its code is "" and the
    // fallback "pt" is shown, not Spanish. In ["", "es"] the first entry matches nothing and the
    // second decides.
    browserLanguages(languages, language);
    const { result } = renderLocales();
    expect(result.current.map((locale) => locale.languageCode)).toEqual(codes);
    expect(resolveLocale(result.current, SUPPORTED_LOCALES).languageCode).toBe(shown);
  });

  test('a languagechange event gives the new list', () => {
    browserLanguages(['pt-BR']);
    const { result } = renderLocales();
    expect(result.current).toEqual([appLocale('pt', null, 'BR')]);

    browserLanguages(['es-ES', 'en-US']);
    window.dispatchEvent(new Event('languagechange'));
    expect(result.current).toEqual([appLocale('es', null, 'ES'), appLocale('en', null, 'US')]);
  });

  // What a page's script or an extension may leave in navigator.languages.
  test('entries that are no strings name no language, and the walk goes on', () => {
    // The object would pass for English if entries were turned into strings; it has to read as ""
    // like 42 and null.
    browserLanguages([42, null, { toString: () => 'en' }, 'es-ES'] as unknown as string[], '');
    const { result } = renderLocales();
    expect(result.current.map((locale) => locale.languageCode)).toEqual(['', '', '', 'es']);
    expect(resolveLocale(result.current, SUPPORTED_LOCALES).languageCode).toBe('es');
  });

  test('a list that cannot be read is no preferred language at first, and keeps the list in force on a change', () => {
    const unreadable = jest.spyOn(navigator, 'languages', 'get').mockImplementation(() => {
      throw new Error('no languages here');
    });
    const { result } = renderLocales();
    expect(result.current).toEqual([]);

    unreadable.mockReturnValue(['es-ES']);
    window.dispatchEvent(new Event('languagechange'));
    expect(result.current).toEqual([appLocale('es', null, 'ES')]);
    unreadable.mockImplementation(() => {
      throw new Error('no languages here');
    });
    // The reader answers null here, which skips the callback, so the Spanish list from the event
    // before stays.
    window.dispatchEvent(new Event('languagechange'));
    expect(result.current).toEqual([appLocale('es', null, 'ES')]);
  });
});
