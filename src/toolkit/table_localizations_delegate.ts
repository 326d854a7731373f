/*
 * Finds a locale's entry by its canonical language code alone, ignoring script and region, and
 * builds a new resource from it on every load.
 */
import { canonicalLanguageCode } from './language_codes';
import type { AppLocale } from './locale';
import { LocalizationsDelegate, type ResourceType } from './localizations_delegate';
import { SynchronousFuture } from './synchronous_future';

/** A provider whose resources are built from a constant table, one entry per language. */
export class TableLocalizationsDelegate<T, Entry> extends LocalizationsDelegate<T> {
  constructor(
    private readonly _type: new (entry: Entry) => T,
    private readonly _table: Readonly<Record<string, Entry>>,
  ) {
    super();
  }

  override get type(): ResourceType<T> {
    return this._type;
  }

  override isSupported(locale: AppLocale): boolean {
    // Only own keys count, so a name inherited from Object.prototype, such as "constructor", is
    // not taken for a language.
    return Object.hasOwn(this._table, canonicalLanguageCode(locale.languageCode));
  }

  override load(locale: AppLocale): PromiseLike<T> {
    const entry = this._table[canonicalLanguageCode(locale.languageCode)];
    if (entry === undefined) {
      // A missing entry rejects rather than throws, so it reaches the caller like any failed load.
      return Promise.reject(new Error(`No ${this._type.name} for "${locale.languageCode}"`));
    }
    return new SynchronousFuture(new this._type(entry));
  }

  override shouldReload(): boolean {
    return false;
  }
}
