import { createContext, type ReactNode, useContext } from 'react';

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

/** What a localization scope holds: the locale in force and the resources loaded for it. */
export type LoadedLocalizations = {
  readonly locale: AppLocale;
  readonly resources: ReadonlyMap<ResourceType<unknown>, unknown>;
};

export const LocalizationsScope = createContext<LoadedLocalizations | null>(null);

/**
 * A widget's place in the tree, handed to its `build`: what the enclosing
 * scope provides there. Reading it during a build makes the widget depend on
 * that scope, so it is built again when it changes.
 */
export type BuildContext = {
  readonly localizations: LoadedLocalizations | null;
};

/** The resource of the given kind in the nearest localization scope; throws when there is none. */
export function resourceOf<T>(context: BuildContext, type: ResourceType<T>): T {
  const resources = context.localizations?.resources;
  if (!resources?.has(type)) {
    throw new Error(
      `No ${type.name} found in this context: the widget is not inside a localization scope whose providers load it.`,
    );
  }
  return resources.get(type) as T;
}

/** A part of the screen without state: it describes itself afresh on every `build`. */
export abstract class StatelessWidget {
  abstract build(context: BuildContext): ReactNode;
}

/** Builds a widget at its place in the tree, and again whenever the scope it reads changes. */
export function WidgetView({ widget }: { widget: StatelessWidget }): ReactNode {
  return widget.build({ localizations: useContext(LocalizationsScope) });
}
