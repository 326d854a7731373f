/*
 * Holds the notice's texts in three languages and offers them to widgets through the localization
 * scope. A scope asks the delegate whether it supports a locale and has it load an
 * `AppLocalizations` for that locale; a widget then gets that object with
 * `AppLocalizations.of(context)` and reads a getter. Each getter goes through `_text` to
 * `lookupNoticeText`, which picks the text by language code and key. Texts are looked up at each
 * read, and nothing is cached.
 */
import type { BuildContext } from '../toolkit/widget';
import { type AppLocale, appLocale } from './locale';
import { LocalizationsDelegate, resourceOf, SynchronousFuture } from './localization_scope';

/**
 * A new key needs a text in every language of NOTICE_TEXTS, or the `satisfies` there fails to
 * compile, and a getter below to be readable.
 */
export type TextKey =
  | 'title1'
  | 'title2'
  | 'subtitle'
  | 'description1'
  | 'description2'
  | 'description3'
  | 'note'
  | 'contactPrefix'
  | 'button';

// The first is the fallback.
const LANGUAGES = ['pt', 'en', 'es'] as const;

type Language = (typeof LANGUAGES)[number];

/**
 * Wider than NOTICE_TEXTS on purpose of typing: any string may be asked for as a language and a
 * key may be absent, so the lookup has to check both at run time.
 */
export type NoticeTextTable = Readonly<Record<string, Readonly<Partial<Record<TextKey, string>>>>>;

export const NOTICE_TEXTS = {
  pt: {
    title1: 'O Corvane agora é',
    title2: 'Tavelo',
    subtitle: 'Novo app, Nova identidade!',
    description1: 'Baixe o',
    description2: 'Tavelo',
    description3: 'para continuar a combater o zumbido e perda auditiva com ainda mais recursos.',
    note: '✨ Utilize a sua mesma conta para fazer login',
    contactPrefix: 'Dúvidas? Contate-nos via ',
    button: 'Baixar Tavelo na Google Play',
  },
  en: {
    title1: 'Corvane is now',
    title2: 'Tavelo',
    subtitle: 'New app, New identity!',
    description1: 'Download the',
    description2: 'Tavelo',
    description3: 'to continue fighting tinnitus and hearing loss with even more features.',
    note: '✨ Use your same account to login',
    contactPrefix: 'Questions? Contact us at ',
    button: 'Download Tavelo on Google Play',
  },
  es: {
    title1: 'Corvane ahora es',
    title2: 'Tavelo',
    subtitle: '¡Nueva app, nueva identidad!',
    description1: 'Descarga',
    description2: 'Tavelo',
    description3: 'para seguir combatiendo el tinnitus y la pérdida auditiva con aún más recursos.',
    note: '✨ Usa tu misma cuenta para iniciar sesión',
    contactPrefix: '¿Dudas? Contáctanos en ',
    button: 'Descargar Tavelo en Google Play',
  },
} as const satisfies Readonly<Record<Language, Readonly<Record<TextKey, string>>>>;

// LANGUAGES is not empty; `map` says only that it gives a list.
export const SUPPORTED_LOCALES = LANGUAGES.map((language) =>
  appLocale(language),
) as unknown as readonly [AppLocale, ...AppLocale[]];

// A missing language or key is an error, never an empty text.
export function lookupNoticeText(table: NoticeTextTable, language: string, key: TextKey): string {
  // `hasOwn` rather than `in` or a plain read, so that an inherited name such as "toString" counts
  // as missing.
  if (!Object.hasOwn(table, language)) {
    throw new Error(`The notice has no texts for the language "${language}"`);
  }
  const texts = table[language]!;
  const text = Object.hasOwn(texts, key) ? texts[key] : undefined;
  if (text === undefined) {
    throw new Error(`The notice has no text "${key}" for the language "${language}"`);
  }
  return text;
}

export class AppLocalizations {
  constructor(readonly locale: AppLocale) {}

  static of(context: BuildContext): AppLocalizations {
    return resourceOf(context, AppLocalizations);
  }

  /**
   * Uses the language code alone: pt-BR and pt-PT read the same texts. For a language outside the
   * table, it is this read that throws, not the constructor.
   */
  private _text(key: TextKey): string {
    return lookupNoticeText(NOTICE_TEXTS, this.locale.languageCode, key);
  }

  get title1(): string {
    return this._text('title1');
  }

  get title2(): string {
    return this._text('title2');
  }

  get subtitle(): string {
    return this._text('subtitle');
  }

  get description1(): string {
    return this._text('description1');
  }

  get description2(): string {
    return this._text('description2');
  }

  get description3(): string {
    return this._text('description3');
  }

  get note(): string {
    return this._text('note');
  }

  get contactPrefix(): string {
    return this._text('contactPrefix');
  }

  get button(): string {
    return this._text('button');
  }
}

/**
 * Typed as a set of plain strings because `has` on a set of the three literals would not accept an
 * arbitrary language code.
 */
const SUPPORTED_LANGUAGES: ReadonlySet<string> = new Set(LANGUAGES);

export class AppLocalizationsDelegate extends LocalizationsDelegate<AppLocalizations> {
  override get type(): typeof AppLocalizations {
    return AppLocalizations;
  }

  /**
   * The comparison is exact and relies on the canonical code that `appLocale` gives: es-MX is
   * supported through "es", while a hand-made locale with "ES" would not be.
   */
  override isSupported(locale: AppLocale): boolean {
    return SUPPORTED_LANGUAGES.has(locale.languageCode);
  }

  /**
   * The texts are already in memory, so the future is fulfilled from the start and a scope can
   * show them in its first render.
   */
  override load(locale: AppLocale): SynchronousFuture<AppLocalizations> {
    return new SynchronousFuture(new AppLocalizations(locale));
  }

  override shouldReload(old: AppLocalizationsDelegate): boolean {
    if (!(old instanceof AppLocalizationsDelegate)) {
      throw new TypeError('shouldReload expects the previous AppLocalizationsDelegate');
    }
    // The texts are constants of this module, so a new delegate has nothing newer to offer than
    // the previous one.
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();
