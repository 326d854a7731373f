/*
 * Checks that language codes are made canonical and that a list of device locales resolves to the
 * right supported one. Each resolution case takes the whole path: raw entries go through
 * `localeOfDevice` and the result through `resolveLocale`. The first table covers the order rules,
 * the second incomplete or malformed entries.
 */
import { appLocale, type DeviceLocaleEntry, localeOfDevice, resolveLocale } from './locale';

describe('the canonical language code', () => {
  test.each([
    ['iw', 'he'],
    ['IN', 'id'],
    ['ji', 'yi'],
    ['PT', 'pt'],
    ['en', 'en'],
    ['gl', 'gl'],
    ['constructor', 'constructor'],
  ])('%s → %s', (code, expected) => {
    // The code is lowered before the table of retired codes is consulted, which is why "IN"
    // becomes "id".
    expect(appLocale(code).languageCode).toBe(expected);
  });
});

/**
 * Order matters: "pt" comes first and is therefore the answer wherever nothing matches.
 */
const SUPPORTED = [appLocale('pt'), appLocale('en'), appLocale('es')] as const;

const tag = (languageTag: string): DeviceLocaleEntry => ({ languageTag });

describe('resolveLocale', () => {
  // Two cases traced: in "de-DE, en-GB, pt", en-GB is held back as a language-only match and the
  // bare "pt" right behind it wins. In "en-US, en-GB, pt", the second entry shares the first one's
  // language, so "en" is answered before "pt" is reached.
  test.each<[string, DeviceLocaleEntry[], string]>([
    ['only pt-BR', [tag('pt-BR')], 'pt'],
    ['only en-US', [tag('en-US')], 'en'],
    ['only es-419', [tag('es-419')], 'es'],
    ['only pt-PT', [tag('pt-PT')], 'pt'],
    ['only fr-FR', [tag('fr-FR')], 'pt'],
    ['an empty list', [], 'pt'],
    ['fr-FR, es-ES, en-US', [tag('fr-FR'), tag('es-ES'), tag('en-US')], 'es'],
    [
      'en-US, en-GB, pt: the second confirms the first',
      [tag('en-US'), tag('en-GB'), tag('pt')],
      'en',
    ],
    [
      'de-DE, en-GB, pt: the bare code right behind wins',
      [tag('de-DE'), tag('en-GB'), tag('pt')],
      'pt',
    ],
    ['de-DE, en-GB, pt-BR', [tag('de-DE'), tag('en-GB'), tag('pt-BR')], 'en'],
    ['en-US, pt: the first entry decides at once', [tag('en-US'), tag('pt')], 'en'],
    [
      'de, en-GB, fr, pt: only the entry right behind counts',
      [tag('de'), tag('en-GB'), tag('fr'), tag('pt')],
      'en',
    ],
    ['fr, es: a bare code is an exact match', [tag('fr'), tag('es')], 'es'],
    [
      'sr-Latn, es-Latn-ES, pt-BR: a script is not exact',
      [tag('sr-Latn'), tag('es-Latn-ES'), tag('pt-BR')],
      'es',
    ],
    ['de, es-Latn, pt', [tag('de'), tag('es-Latn'), tag('pt')], 'pt'],
  ])('%s', (_name, preferred, expected) => {
    expect(resolveLocale(preferred.map(localeOfDevice), SUPPORTED).languageCode).toBe(expected);
  });

  // The fields count when the tag gives no language: "??" is rejected and "es" comes from
  // `languageCode`. With no language in either, the code is "", which matches nothing, so the walk
  // moves on or ends at "pt".
  test.each<[string, DeviceLocaleEntry[], string]>([
    ['odd case', [tag('EN-us')], 'en'],
    ['underscore separators', [tag('es_MX')], 'es'],
    ['a bare code in upper case', [tag('fr'), tag('ES')], 'es'],
    ['no tag, fields only', [{ languageCode: 'en', regionCode: 'US' }], 'en'],
    ['null fields throughout', [{ languageTag: '', languageCode: null, regionCode: null }], 'pt'],
    [
      'a garbage tag with a usable language field',
      [{ languageTag: '??', languageCode: 'es' }],
      'es',
    ],
    ['an entry without a language before a match', [{}, tag('en-GB')], 'en'],
    [
      'an empty language code before a bare code',
      [{ languageTag: '', languageCode: '' }, tag('es')],
      'es',
    ],
    ['a tag without a language subtag', [{ languageTag: '-es', languageCode: '' }], 'pt'],
    ['a retired code that is none of ours', [tag('iw-IL'), tag('es')], 'es'],
    [
      'the tag wins over a separate region setting',
      [tag('de-DE'), tag('en-GB'), { languageTag: 'pt', languageCode: 'pt', regionCode: 'BR' }],
      'pt',
    ],
    [
      'only a region and script in the fields',
      [{ languageScriptCode: 'Latn', regionCode: 'BR' }],
      'pt',
    ],
  ])('never fails on %s', (_name, preferred, expected) => {
    expect(resolveLocale(preferred.map(localeOfDevice), SUPPORTED).languageCode).toBe(expected);
  });

  test('answers one of the supported locale objects', () => {
    // `toBe` compares identity: the answer is the supported object itself, without the "AR" of the
    // request.
    expect(resolveLocale([tag('es-AR')].map(localeOfDevice), SUPPORTED)).toBe(SUPPORTED[2]);
  });
});
