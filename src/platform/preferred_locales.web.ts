/*
 * Gives a component its locale entries from the RenderedLanguages list if the context holds one,
 * else from the browser.
 */
import { useContext, useEffect, useState } from 'react';

import { preferredLocale, readBrowserLocales } from './browser_locales';
import type { PreferredLocale } from './locale_entry';
import { RenderedLanguages } from './rendered_languages';

const LANGUAGE_CHANGE_EVENT = 'languagechange';

export function usePreferredLocales(): readonly PreferredLocale[] {
  const rendered = useContext(RenderedLanguages);
  const [locales, setLocales] = useState(() =>
    rendered ? rendered.map(preferredLocale) : readBrowserLocales(),
  );
  useEffect(() => {
    // From the first event on, the browser's list replaces even one that came from the context.
    // The empty dependency list keeps one listener per mounted component.
    const reread = () => setLocales(readBrowserLocales());
    addEventListener(LANGUAGE_CHANGE_EVENT, reread);
    return () => removeEventListener(LANGUAGE_CHANGE_EVENT, reread);
  }, []);
  return locales;
}
