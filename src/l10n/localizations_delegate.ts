import type { AppLocale } from './locale';

// The class of a per-language resource is also its key in the scope.
export type ResourceType<T> = abstract new (...args: never[]) => T;

export abstract class LocalizationsDelegate<T> {
  abstract get type(): ResourceType<T>;

  abstract isSupported(locale: AppLocale): boolean;

  abstract load(locale: AppLocale): PromiseLike<T>;

  /** `old` is the provider at the same place in the previous list, for the same locale. */
  abstract shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/**
 * Whoever awaits it gets a promise's usual behaviour; the scope also reads its value at once, so
 * that resources a provider has at hand are in the very first frame instead of a second one.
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
