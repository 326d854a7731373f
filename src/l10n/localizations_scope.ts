import { createContext } from 'react';

import type { AppLocale } from './locale';

/*
 * What the localization scope and its users share: the providers' base class and their results,
 * what a scope holds, and the lookup in it. Apart from the scope itself (localizations.tsx), which
 * also reads the device's languages: the texts' module and the toolkit's widgets need only this.
 */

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

/** What a localization scope holds: the locale in force and the resources loaded for it. */
export type LoadedLocalizations = {
  readonly locale: AppLocale;
  readonly resources: ReadonlyMap<ResourceType<unknown>, unknown>;
};

export const LocalizationsScope = createContext<LoadedLocalizations | null>(null);

/**
 * The resource of the given kind in the nearest localization scope, as a widget's build context
 * holds it; throws when there is none.
 */
export function resourceOf<T>(
  context: { readonly localizations: LoadedLocalizations | null },
  type: ResourceType<T>,
): T {
  const resources = context.localizations?.resources;
  if (!resources?.has(type)) {
    throw new Error(
      `No ${type.name} found in this context: the widget is not inside a localization scope whose providers load it.`,
    );
  }
  return resources.get(type) as T;
}
