import { createContext, type ReactNode, useEffect, useLayoutEffect, useState } from 'react';

import type { BuildContext } from '../toolkit/widget';
import { type AppLocale, resolveLocale, sameLocale } from './locale';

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

type LoadedLocalizations = {
  readonly locale: AppLocale;
  readonly resources: ReadonlyMap<ResourceType<unknown>, unknown>;
};

const LoadedLocalizationsContext = createContext<LoadedLocalizations | null>(null);

export function resourceOf<T>(context: BuildContext, type: ResourceType<T>): T {
  const resources = context.dependOn(LoadedLocalizationsContext)?.resources;
  if (!resources?.has(type)) {
    throw new Error(
      `No ${type.name} found in this context: the widget is not inside a localization scope whose providers load it.`,
    );
  }
  return resources.get(type) as T;
}

type Delegates = readonly LocalizationsDelegate<unknown>[];

type Props = {
  /** Most preferred first. */
  readonly preferredLocales: readonly AppLocale[];
  readonly delegates: Delegates;
  readonly supportedLocales: readonly [AppLocale, ...AppLocale[]];
  readonly onFirstLoad?: () => void;
  readonly children: ReactNode;
};

type ScopeState = {
  readonly locale: AppLocale;
  readonly delegates: Delegates;
  readonly shown: LoadedLocalizations | null;
  readonly pending: PromiseLike<LoadedLocalizations> | null;
};

// Of each kind of resource, the first provider's wins.
function loadedLocalizations(
  locale: AppLocale,
  supported: Delegates,
  values: readonly unknown[],
): LoadedLocalizations {
  const resources = new Map<ResourceType<unknown>, unknown>();
  supported.forEach((delegate, index) => {
    if (!resources.has(delegate.type)) resources.set(delegate.type, values[index]);
  });
  return { locale, resources };
}

function startLoading(
  delegates: Delegates,
  locale: AppLocale,
  shown: LoadedLocalizations | null,
): ScopeState {
  const supported = delegates.filter((delegate) => delegate.isSupported(locale));
  const results = supported.map((delegate) => delegate.load(locale));
  if (results.every((result) => result instanceof SynchronousFuture)) {
    const values = results.map((result) => (result as SynchronousFuture<unknown>).value);
    return {
      locale,
      delegates,
      shown: loadedLocalizations(locale, supported, values),
      pending: null,
    };
  }
  const pending = Promise.all(results).then((values) =>
    loadedLocalizations(locale, supported, values),
  );
  return { locale, delegates, shown, pending };
}

function mustReload(old: Delegates, next: Delegates): boolean {
  if (old === next) return false;
  if (old.length !== next.length) return true;
  return next.some((delegate, index) => {
    const previous = old[index]!;
    return delegate.constructor !== previous.constructor || delegate.shouldReload(previous);
  });
}

// Shows nothing until the first resources have arrived; after a change of locale the old ones
// stay until the new arrive.
export function LocalizationScope(props: Props) {
  const { preferredLocales, delegates, supportedLocales, onFirstLoad, children } = props;
  const resolved = resolveLocale(preferredLocales, supportedLocales);
  const [state, setState] = useState(() => startLoading(delegates, resolved, null));

  let current = state;
  if (!sameLocale(state.locale, resolved) || mustReload(state.delegates, delegates)) {
    // Adjusting to the new configuration while rendering: the frame never shows a stale request.
    current = startLoading(delegates, resolved, state.shown);
    setState(current);
  } else if (state.delegates !== delegates) {
    current = { ...state, delegates };
    setState(current);
  }

  const { pending } = current;
  useLayoutEffect(() => {
    if (pending === null) return;
    let live = true;
    pending.then(
      (loaded) => {
        if (live) setState((latest) => ({ ...latest, shown: loaded, pending: null }));
      },
      (error: unknown) => {
        // Surface the failure through React's error reporting, as a failed build would.
        if (live)
          setState(() => {
            throw error;
          });
      },
    );
    return () => {
      live = false;
    };
  }, [pending]);

  const { shown } = current;
  const anyShown = shown !== null;
  useEffect(() => {
    if (anyShown) onFirstLoad?.();
  }, [anyShown, onFirstLoad]);

  if (!shown) return null;
  return (
    <LoadedLocalizationsContext.Provider value={shown}>
      {children}
    </LoadedLocalizationsContext.Provider>
  );
}
