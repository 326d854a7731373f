/*
 * Runs the web hook against a faked navigator and checks its list in four ways: against the real
 * expo-localization, through resolveLocale, after a languagechange event, and in a page that
 * hydrates. The fake must be set before the hook renders, because the hook reads the list for its
 * initial state; a later change is seen only once the event is dispatched.
 */
import { act } from 'react';

import { renderWebHook } from '../testing/render_web_hook';
import { SUPPORTED_LOCALES } from './app_localizations';
import { usePreferredLocales } from './device_locales';
import { appLocale, bareLocale, localeOfDevice } from './locale';
import { resolveLocale } from './locale_resolution';

// The real module, not the stand-in jest.setup.ts gives every other test.
const { getLocales } = jest.requireActual<typeof import('expo-localization')>('expo-localization');

/**
 * Both properties are faked because the code falls back from the list to the single language. An
 * empty list has no first entry, so its cases pass the language themselves.
 */
function browserLanguages(languages: readonly string[], language = languages[0]!) {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

const renderLocales = () => renderWebHook(usePreferredLocales);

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
    // The same fake feeds both sides, so the expected list is whatever the library reports,
    // converted by localeOfDevice.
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
    // A list holding only "" still has length one, so navigator.language is not asked. "-es"
    // splits into "" and "es", which leaves no language, and the fallback "pt" is shown.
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
    // Changing the fake alone does nothing; the event makes the hook read again, and act applies
    // the state update before the assertion.
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(result.current).toEqual([appLocale('es', null, 'ES'), appLocale('en', null, 'US')]);
  });

  describe('in a page rendered at build time', () => {
    const page = globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean };
    // The flag and the lang attribute are global, so left in place they would make later renders
    // start as hydration.
    afterEach(() => {
      delete page.__EXPO_ROUTER_HYDRATE__;
      document.documentElement.lang = '';
    });

    test('hydration starts from the language the page chose, not from the list again', () => {
      page.__EXPO_ROUTER_HYDRATE__ = true;
      document.documentElement.lang = 'es';
      // The browser list contradicts the page on purpose: a bare "es" can only have come from the
      // lang attribute.
      browserLanguages(['en-US']);
      expect(renderLocales().result.current).toEqual([bareLocale('es')]);
    });

    test('a languagechange event afterwards gives the browser list', () => {
      page.__EXPO_ROUTER_HYDRATE__ = true;
      document.documentElement.lang = 'es';
      browserLanguages(['en-US']);
      const { result } = renderLocales();
      act(() => {
        window.dispatchEvent(new Event('languagechange'));
      });
      expect(result.current).toEqual([appLocale('en', null, 'US')]);
    });
  });
});
