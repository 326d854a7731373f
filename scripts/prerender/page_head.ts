// The page's first script, inline in <head> of the pre-rendered web export, before the notice is
// parsed. It picks the language by the app's own rule (these are the app's modules, compiled in at
// build time) and puts it on <html lang>, which shows that language's pre-rendered notice from the
// first frame. Until the app's handlers are attached, the notice's button and address are links
// that the browser follows itself.
import { readBrowserLocales } from '../../src/l10n/browser_locales';
import { type AppLocale, bareLocale } from '../../src/l10n/locale';
import { resolveLocale } from '../../src/l10n/locale_resolution';

function showLanguage(supported: readonly [AppLocale, ...AppLocale[]]): void {
  try {
    document.documentElement.lang = resolveLocale(readBrowserLocales(), supported).languageCode;
  } catch {
    // The page's own language stays: the notice in Portuguese, as for a browser with no match.
  }
}

/**
 * Runs the page's start. `languages` are the app's supported languages in its order (the build
 * takes them from the app and passes them in, which keeps the texts out of this script).
 */
export function startPage(languages: readonly [string, ...string[]]): void {
  const [first, ...rest] = languages;
  showLanguage([bareLocale(first), ...rest.map(bareLocale)]);
}
