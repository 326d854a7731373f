/*
 * Checks the notice's texts, the lookup behind them and the provider that hands them to a
 * localization scope. The expected texts are written out a second time here instead of being read
 * from the source table, so an accidental edit of either copy fails. The first group reads texts
 * through `AppLocalizations`, directly and from inside a rendered scope; the second calls the
 * shared delegate's methods as a scope would.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type BuildContext, StatelessWidget, WidgetView } from '../toolkit/widget';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  appLocalizationsDelegate,
  lookupNoticeText,
  SUPPORTED_LOCALES,
  type TextKey,
} from './app_localizations';
import { appLocale } from './locale';
import { LocalizationScope, LocalizationsDelegate } from './localization_scope';

// Written with escapes so that a decomposed accent or a stray variation selector shows up.
const EXPECTED: Record<string, Record<TextKey, string>> = {
  pt: {
    title1: 'O Corvane agora \u00e9',
    title2: 'Tavelo',
    subtitle: 'Novo app, Nova identidade!',
    description1: 'Baixe o',
    description2: 'Tavelo',
    description3: 'para continuar a combater o zumbido e perda auditiva com ainda mais recursos.',
    note: '\u2728 Utilize a sua mesma conta para fazer login',
    contactPrefix: 'D\u00favidas? Contate-nos via ',
    button: 'Baixar Tavelo na Google Play',
  },
  en: {
    title1: 'Corvane is now',
    title2: 'Tavelo',
    subtitle: 'New app, New identity!',
    description1: 'Download the',
    description2: 'Tavelo',
    description3: 'to continue fighting tinnitus and hearing loss with even more features.',
    note: '\u2728 Use your same account to login',
    contactPrefix: 'Questions? Contact us at ',
    button: 'Download Tavelo on Google Play',
  },
  es: {
    title1: 'Corvane ahora es',
    title2: 'Tavelo',
    subtitle: '\u00a1Nueva app, nueva identidad!',
    description1: 'Descarga',
    description2: 'Tavelo',
    description3:
      'para seguir combatiendo el tinnitus y la p\u00e9rdida auditiva con a\u00fan m\u00e1s recursos.',
    note: '\u2728 Usa tu misma cuenta para iniciar sesi\u00f3n',
    contactPrefix: '\u00bfDudas? Cont\u00e1ctanos en ',
    button: 'Descargar Tavelo en Google Play',
  },
};

/**
 * Taken from one language for all three: the `Record<TextKey, string>` type makes the compiler
 * refuse an entry of EXPECTED that lacks a key or adds one.
 */
const KEYS = Object.keys(EXPECTED.pt!) as TextKey[];

describe('AppLocalizations texts', () => {
  test.each(Object.entries(EXPECTED))(
    '%s: every getter gives its text exactly',
    (language, texts) => {
      const l10n = new AppLocalizations(appLocale(language));
      // Reading by key runs the getter of that name, so a getter wired to another key's text shows
      // up as a difference under its own name.
      const actual = Object.fromEntries(KEYS.map((key) => [key, l10n[key]]));
      expect(actual).toStrictEqual(texts);
    },
  );

  test.each(['pt', 'en', 'es'])('%s: blanks only where they belong', (language) => {
    const l10n = new AppLocalizations(appLocale(language));
    expect(l10n.note.startsWith('\u2728 ')).toBe(true);
    // Every blank an ordinary space: no no-break, narrow, zero-width or other space pasted in.
    expect(KEYS.filter((key) => /[^\S ]|[\u200b-\u200d\u2060\ufeff]/.test(l10n[key]))).toEqual([]);
    // Exactly one blank at the end: `\S $` fails both for "via" with none and for "via" with two.
    // This is the one text allowed an outer blank, so the loop below leaves it out.
    expect(l10n.contactPrefix).toMatch(/\S $/);
    for (const key of KEYS.filter((k) => k !== 'contactPrefix')) {
      expect(l10n[key]).toBe(l10n[key].trim());
    }
    expect(KEYS.some((key) => l10n[key].includes('\n'))).toBe(false);
  });

  test('a region or script of the locale does not change the texts', () => {
    const l10n = new AppLocalizations({
      languageCode: 'pt',
      scriptCode: 'Latn',
      countryCode: 'BR',
    });
    expect(l10n.button).toBe('Baixar Tavelo na Google Play');
  });

  test('a language the table lacks fails loudly', () => {
    // Construction accepts any locale; the error comes when a text is read, so the getter has to
    // be inside the function given to `expect`.
    const l10n = new AppLocalizations(appLocale('fr'));
    expect(() => l10n.title1).toThrow('no texts for the language "fr"');
  });

  // Each row fails at a different point: "de" is no key of the table, "pt" is there but has no
  // "button", and "toString" is found on any plain object through its prototype, so a check
  // without `hasOwn` would let it past as a language.
  test.each<[string, string, TextKey]>([
    ['missing language', 'de', 'note'],
    ['missing key', 'pt', 'button'],
    ['inherited name', 'toString', 'note'],
  ])('lookup fails on a %s', (_name, language, key) => {
    const table = { pt: { note: 'n' } };
    expect(() => lookupNoticeText(table, language, key)).toThrow();
  });

  test('of finds the texts of the scope it is built in and fails outside one', () => {
    // The texts are looked up in `build`, since `of` needs the context of a place in the tree. The
    // same element is rendered twice below, first under a scope and then bare.
    class ButtonLabel extends StatelessWidget {
      override build(context: BuildContext) {
        return <Text>{AppLocalizations.of(context).button}</Text>;
      }
    }
    const label = <WidgetView widget={new ButtonLabel()} />;
    render(
      <LocalizationScope
        preferredLocales={[appLocale('es', null, 'MX')]}
        delegates={[appLocalizationsDelegate]}
        supportedLocales={SUPPORTED_LOCALES}
      >
        {label}
      </LocalizationScope>,
    );
    expect(screen.getByText(EXPECTED.es!.button)).toBeTruthy();

    // React also logs an error thrown while rendering; the spy keeps that expected noise out of
    // the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(label)).toThrow(/No AppLocalizations found/);
    errors.mockRestore();
  });
});

describe('AppLocalizationsDelegate', () => {
  // The "EN" row passes because `appLocale` lowers the code before the delegate compares it; the
  // delegate itself compares exactly. Script and region play no part, and "gl" gets no help from
  // being close to Portuguese.
  test.each<[string, string | null, string | null, boolean]>([
    ['pt', null, 'BR', true],
    ['es', 'Latn', null, true],
    ['EN', null, null, true],
    ['fr', null, null, false],
    ['gl', null, null, false],
  ])(
    'isSupported(%s, script %s, region %s) is %s',
    (languageCode, scriptCode, countryCode, expected) => {
      expect(
        appLocalizationsDelegate.isSupported(appLocale(languageCode, scriptCode, countryCode)),
      ).toBe(expected);
    },
  );

  test('load makes a new object each call, already fulfilled, holding the locale', async () => {
    const locale = appLocale('en');
    const first = appLocalizationsDelegate.load(locale);
    const second = appLocalizationsDelegate.load(locale);
    let settled = false;
    void first.then(() => (settled = true));
    // One microtask turn is all the wait allowed. A load that finished any later, after a timer or
    // a longer promise chain, would leave `settled` false here.
    await Promise.resolve();
    expect(settled).toBe(true);
    const [a, b] = await Promise.all([first, second]);
    expect(a).not.toBe(b);
    expect(a.locale).toBe(locale);
    expect(a.button).toBe(b.button);
  });

  test('shouldReload is false, also for the same instance, and a type error for another kind', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
    expect(appLocalizationsDelegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
    class Other {}
    class OtherDelegate extends LocalizationsDelegate<Other> {
      get type() {
        return Other;
      }
      isSupported() {
        return true;
      }
      load() {
        return Promise.resolve(new Other());
      }
      shouldReload() {
        return false;
      }
    }
    // The compiler would refuse this delegate, so the cast is needed to reach the check made at
    // run time.
    const other = new OtherDelegate() as unknown as AppLocalizationsDelegate;
    expect(() => appLocalizationsDelegate.shouldReload(other)).toThrow(TypeError);
  });
});
