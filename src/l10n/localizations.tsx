import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';

import { usePreferredLocales } from './device_locales';
import { type AppLocale, sameLocale } from './locale';
import { resolveLocale } from './locale_resolution';
import {
  type LoadedLocalizations,
  type LocalizationsDelegate,
  LocalizationsScope,
  type ResourceType,
  SynchronousFuture,
} from './localizations_scope';

type Delegates = readonly LocalizationsDelegate<unknown>[];

type Props = {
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

function collect(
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
    return { locale, delegates, shown: collect(locale, supported, values), pending: null };
  }
  const pending = Promise.all(results).then((values) => collect(locale, supported, values));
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
export function Localizations({ delegates, supportedLocales, onFirstLoad, children }: Props) {
  const resolved = resolveLocale(usePreferredLocales(), supportedLocales);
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
  return <LocalizationsScope.Provider value={shown}>{children}</LocalizationsScope.Provider>;
}
