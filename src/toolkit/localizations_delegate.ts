import type { AppLocale } from './locale';

/** The class of a per-language resource, which is also its key in a localization scope. */
export type ResourceType<T> = abstract new (...args: never[]) => T;

/** Provides one kind of per-language resource to the localization scope. */
export abstract class LocalizationsDelegate<T> {
  /** The kind of resource this provider loads. */
  abstract get type(): ResourceType<T>;

  abstract isSupported(locale: AppLocale): boolean;

  /**
   * Loads the resources for a locale; the scope shows them once the result is fulfilled. A
   * provider that has them at hand returns a `SynchronousFuture`, and the scope shows them at once.
   */
  abstract load(locale: AppLocale): PromiseLike<T>;

  /**
   * Whether resources loaded by `old`, the provider at the same place in the
   * previous configuration, must be loaded again for the same locale.
   */
  abstract shouldReload(old: LocalizationsDelegate<T>): boolean;
}
