// The page's first script, inline in <head> of the pre-rendered web export, before the notice is
// parsed. It picks the language by the app's own rule (these are the app's modules, compiled in at
// build time) and puts it on <html lang>, which shows that language's pre-rendered notice from the
// first frame. And until the app's handlers are attached, it holds taps on the notice's actions
// and hands them on afterwards, so that a tap during start-up is not lost.
import { readBrowserLocales } from '../../src/platform/browser_locales';
import { INTERACTIVE_MARK } from '../../src/platform/interactive_mark_name';
import { type AppLocale, bareLocale } from '../../src/toolkit/locale';
import { resolveLocale } from '../../src/toolkit/locale_resolution';

const ACTIONS = '[role="button"], [role="link"]';

function showLanguage(supported: readonly [AppLocale, ...AppLocale[]]): void {
  try {
    document.documentElement.lang = resolveLocale(readBrowserLocales(), supported).languageCode;
  } catch {
    // The page's own language stays: the notice in Portuguese, as for a browser with no match.
  }
}

function holdTaps(): void {
  const held: HTMLElement[] = [];
  const hold = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    const action = target?.closest<HTMLElement>(ACTIONS);
    if (!action) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    held.push(action);
  };
  document.addEventListener('click', hold, true);
  addEventListener(
    INTERACTIVE_MARK,
    () => {
      document.removeEventListener('click', hold, true);
      // On a task of its own, after the commit that attached the handlers.
      setTimeout(() => held.splice(0).forEach((action) => action.click()));
    },
    { once: true },
  );
}

/**
 * Runs the page's start. `languages` are the app's supported languages in its order (the build
 * takes them from the app and passes them in, which keeps the texts out of this script).
 */
export function startPage(languages: readonly [string, ...string[]]): void {
  const [first, ...rest] = languages;
  showLanguage([bareLocale(first), ...rest.map(bareLocale)]);
  holdTaps();
}
