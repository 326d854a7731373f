import { createContext, useContext, useEffect, useState } from 'react';

import { browserLocale, followBrowserLocales, readBrowserLocales } from './browser_locales';
import type { AppLocale } from './locale';

/**
 * The browser language list that a render without a browser stands for: the web export renders
 * the notice at build time once per language. Unset in the browser, which is asked itself.
 */
export const RenderedLanguages = createContext<readonly string[] | null>(null);

export function usePreferredLocales(): readonly AppLocale[] {
  const rendered = useContext(RenderedLanguages);
  const [locales, setLocales] = useState(
    () => rendered?.map(browserLocale) ?? readBrowserLocales() ?? [],
  );
  useEffect(() => followBrowserLocales(setLocales), []);
  return locales;
}
