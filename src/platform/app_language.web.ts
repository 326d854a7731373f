/**
 * Overwrites the page's root lang attribute, which guides screen readers' pronunciation.
 */
export function setAppLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}
