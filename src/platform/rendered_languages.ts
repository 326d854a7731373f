import { createContext } from 'react';

/**
 * The browser language list that a render without a browser stands for: the web export renders
 * the notice at build time once per language. Unset in the browser, which is asked itself.
 */
export const RenderedLanguages = createContext<readonly string[] | null>(null);
