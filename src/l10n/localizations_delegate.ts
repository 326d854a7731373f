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

/**
 * An asynchronous result that is already fulfilled when it is made. Whoever awaits it gets a
 * promise's usual behaviour; the localization scope can also read its value at once, so that
 * resources a provider has at hand are in the very first frame instead of a second one.
 */
export class SynchronousFuture<T> implements PromiseLike<T> {
  constructor(readonly value: T) {}

  then<Fulfilled = T, Rejected = never>(
    onFulfilled?: ((value: T) => Fulfilled | PromiseLike<Fulfilled>) | null,
    onRejected?: ((reason: unknown) => Rejected | PromiseLike<Rejected>) | null,
  ): Promise<Fulfilled | Rejected> {
    return Promise.resolve(this.value).then(onFulfilled, onRejected);
  }
}
