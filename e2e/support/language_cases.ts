import type { Language } from './texts';

/** Browser language lists and the notice each must show. */
export const LANGUAGE_CASES: readonly {
  languages: readonly string[];
  locale?: string;
  shows: Language;
}[] = [
  { languages: ['pt-BR'], shows: 'pt' },
  { languages: ['en-US'], shows: 'en' },
  { languages: ['es-419'], shows: 'es' },
  { languages: ['fr-FR'], shows: 'pt' },
  { languages: ['fr-FR', 'es-ES', 'en-US'], shows: 'es' },
  { languages: ['en-US', 'en-GB', 'pt'], shows: 'en' },
  { languages: ['de-DE', 'en-GB', 'pt'], shows: 'pt' },
  { languages: ['de-DE', 'en-GB', 'pt-BR'], shows: 'en' },
  // No preferred language, or one without a language: Portuguese, whatever Intl's default locale
  // (the context's) says.
  { languages: [], locale: 'en-US', shows: 'pt' },
  { languages: [''], locale: 'en-US', shows: 'pt' },
  { languages: [], locale: 'es-ES', shows: 'pt' },
];

/**
 * A case's list as a test name shows it, `["fr-FR", "es-ES"]`, and the context's locale where the
 * case sets one (Playwright wants every name in a file to be its own).
 */
export function listed(languages: readonly string[], locale?: string): string {
  const list = `[${languages.map((language) => JSON.stringify(language)).join(', ')}]`;
  return locale ? `${list} (locale ${locale})` : list;
}
