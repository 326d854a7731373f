import { createContext, useContext, useEffect, useState } from 'react';

import type { PreferredLocale } from '../toolkit/locale';
import { preferredLocale, readBrowserLocales } from './browser_locales';

const LANGUAGE_CHANGE_EVENT = 'languagechange';

/**
 * The language tags a render without a browser stands for: the web export renders the notice at
 * build time once per language. Unset in the browser, where the browser's own list is read.
 */
export const RenderedLanguages = createContext<readonly string[] | null>(null);

export function usePreferredLocales(): readonly PreferredLocale[] {
  const rendered = useContext(RenderedLanguages);
  const [locales, setLocales] = useState(() =>
    rendered ? rendered.map(preferredLocale) : readBrowserLocales(),
  );
  useEffect(() => {
    const reread = () => setLocales(readBrowserLocales());
    addEventListener(LANGUAGE_CHANGE_EVENT, reread);
    return () => removeEventListener(LANGUAGE_CHANGE_EVENT, reread);
  }, []);
  return locales;
}
