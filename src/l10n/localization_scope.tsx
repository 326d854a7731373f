import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';

import { type AppLocale, resolveLocale, sameLocale } from './locale';

/*
 * The localization scope and what is built inside it: the providers of per-language resources and
 * their results, the scope that loads them for the resolved locale and holds them, and the widgets,
 * whose build context is what the scope holds at their place, so that a widget that reads it is
 * built again when it changes.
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

export const LoadedLocalizationsContext = createContext<LoadedLocalizations | null>(null);

/** A widget's place in the tree, handed to its `build`: what the enclosing scope holds there. */
export type BuildContext = {
  readonly localizations: LoadedLocalizations | null;
};

/** A part of the screen without state: it describes itself afresh on every `build`. */
export abstract class StatelessWidget {
  abstract build(context: BuildContext): ReactNode;
}

/** Builds a widget at its place in the tree, and again whenever the scope it reads changes. */
export function WidgetView({ widget }: { widget: StatelessWidget }): ReactNode {
  return widget.build({ localizations: useContext(LoadedLocalizationsContext) });
}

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

type Delegates = readonly LocalizationsDelegate<unknown>[];

type Props = {
  /** The device's preferred locales, most preferred first. */
  readonly preferredLocales: readonly AppLocale[];
  readonly delegates: Delegates;
  readonly supportedLocales: readonly [AppLocale, ...AppLocale[]];
  /** Called once, when the first resources are on screen. */
  readonly onFirstLoad?: () => void;
  readonly children: ReactNode;
};

/** What the scope asked for last, what it shows, and the load it still waits for, if any. */
type ScopeState = {
  readonly locale: AppLocale;
  readonly delegates: Delegates;
  readonly shown: LoadedLocalizations | null;
  readonly pending: PromiseLike<LoadedLocalizations> | null;
};

/** What the scope holds for a load: of each kind of resource, the first provider's. */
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

/**
 * Asks every provider that supports the locale for its resources. When all of them answer with
 * a `SynchronousFuture`, the result is there at once and is shown in the same frame.
 */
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

/**
 * Whether a new list of providers must load again for the same locale: when the kinds of
 * provider differ place by place, or one of them says its predecessor's resources are stale.
 */
function mustReload(old: Delegates, next: Delegates): boolean {
  if (old === next) return false;
  if (old.length !== next.length) return true;
  return next.some((delegate, index) => {
    const previous = old[index]!;
    return delegate.constructor !== previous.constructor || delegate.shouldReload(previous);
  });
}

/**
 * Localization scope: resolves the device's preferred locales against the
 * supported ones, loads every provider's resources for the result and hands
 * them to everything below. It shows nothing until the first resources have
 * arrived; after a change of locale the old ones stay until the new arrive.
 * Only a different resolved locale, or providers that say so, load anew.
 */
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
