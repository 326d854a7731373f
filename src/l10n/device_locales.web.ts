import { createContext, useContext, useEffect, useState } from 'react';

import { browserLocale, readBrowserLocales } from './browser_locales';
import { type AppLocale, bareLocale } from './locale';

/**
 * The browser language list that a render without a browser stands for: the web export renders
 * the notice at build time once per language. Unset in the browser, which is asked itself.
 */
export const RenderedLanguages = createContext<readonly string[] | null>(null);

/**
 * The list the first render starts from. A page rendered at build time has already chosen its
 * language, in its first script, and shows that tree on <html lang>: hydration takes that choice
 * as it stands, which resolves to the same language and so to the same markup.
 */
function firstLocales(rendered: readonly string[] | null): readonly AppLocale[] {
  if (rendered) return rendered.map(browserLocale);
  const hydrating = (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__;
  const chosen = typeof document === 'undefined' ? '' : document.documentElement.lang;
  return hydrating && chosen ? [bareLocale(chosen)] : readBrowserLocales();
}

const LANGUAGE_CHANGE_EVENT = 'languagechange';

export function usePreferredLocales(): readonly AppLocale[] {
  const rendered = useContext(RenderedLanguages);
  const [locales, setLocales] = useState(() => firstLocales(rendered));
  useEffect(() => {
    const reread = () => setLocales(readBrowserLocales());
    addEventListener(LANGUAGE_CHANGE_EVENT, reread);
    return () => removeEventListener(LANGUAGE_CHANGE_EVENT, reread);
  }, []);
  return locales;
}
