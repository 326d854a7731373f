import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';

import { usePreferredLocales } from '../platform/preferred_locales';

import { type LoadedLocalizations, resourceOf } from './build_context';
import { type AppLocale, sameLocale } from './locale';
import type { LocalizationsDelegate, ResourceType } from './localizations_delegate';
import { resolveLocale } from './locale_resolution';
import { LocalizationsScope } from './scopes';

type Props = {
  readonly delegates: readonly LocalizationsDelegate<unknown>[];
  readonly supportedLocales: readonly [AppLocale, ...AppLocale[]];
  /** Called once, when the first resources are on screen. */
  readonly onFirstLoad?: () => void;
  readonly children: ReactNode;
};

async function loadAll(
  delegates: readonly LocalizationsDelegate<unknown>[],
  locale: AppLocale,
): Promise<LoadedLocalizations> {
  const supported = delegates.filter((delegate) => delegate.isSupported(locale));
  const loaded = await Promise.all(supported.map((delegate) => delegate.load(locale)));
  const resources = new Map<ResourceType<unknown>, unknown>();
  supported.forEach((delegate, index) => {
    if (!resources.has(delegate.type)) resources.set(delegate.type, loaded[index]);
  });
  return { locale, resources };
}

/**
 * Localization scope: resolves the device's preferred locales against the
 * supported ones, loads every provider's resources for the result and hands
 * them to everything below. It shows nothing until the first resources have
 * arrived; after a change of locale the old ones stay until the new arrive.
 * Only a different resolved locale loads anew.
 */
export function Localizations({ delegates, supportedLocales, onFirstLoad, children }: Props) {
  const resolved = resolveLocale(usePreferredLocales(), supportedLocales);
  const [requested, setRequested] = useState(resolved);
  if (!sameLocale(requested, resolved)) setRequested(resolved);

  const [loaded, setLoaded] = useState<LoadedLocalizations | null>(null);
  // Started while the commit that asks for it is applied, not in an effect after the frame.
  useLayoutEffect(() => {
    let current = true;
    loadAll(delegates, requested).then(
      (next) => current && setLoaded(next),
      (error: unknown) => {
        // Surface the failure through React's error reporting, as a failed build would.
        if (current)
          setLoaded(() => {
            throw error;
          });
      },
    );
    return () => {
      current = false;
    };
  }, [delegates, requested]);

  const shown = loaded !== null;
  useEffect(() => {
    if (shown) onFirstLoad?.();
  }, [shown, onFirstLoad]);

  if (!loaded) return null;
  return <LocalizationsScope.Provider value={loaded}>{children}</LocalizationsScope.Provider>;
}

/** The resource of the given kind in the nearest scope; throws when there is none. */
Localizations.of = resourceOf;
