// All the page runs, with no framework: the app's own modules, compiled in at build time and
// inlined in <head>, before the notice is parsed. The button and the address are links: the browser
// itself opens the listing and the mail composer. One script, not one in <head> and one after the
// trees: a second script delayed the desktop's first paint (docs/performance.md).
//
// Nothing newer than ES2017.
import { followBrowserLocales, readBrowserLocales } from '../../src/l10n/browser_locales';
import { type AppLocale, appLocale, resolveLocale } from '../../src/l10n/locale';
import { markInteractive, setAppLanguage } from '../../src/platform/host_page.web';
import pageNames from '../../src/platform/page_names.json';
import { PICTURE_NAME_ATTRIBUTE, reportPictureFailure } from '../../src/platform/picture_failure';
import { buttonKeys } from '../../src/toolkit/button_keys';

const TREE_ATTRIBUTE = pageNames.treeAttribute;

/**
 * Reports each picture whose <img> fails to load, once by its name: the trees show the same
 * pictures, and the app reports a picture once however often it is drawn.
 */
function reportFailedPictures(): void {
  const reported: string[] = [];
  document.addEventListener(
    'error',
    (event) => {
      const image = event.target;
      if (!(image instanceof HTMLImageElement)) return;
      const named = image.closest(`[${PICTURE_NAME_ATTRIBUTE}]`);
      const asset = named?.getAttribute(PICTURE_NAME_ATTRIBUTE);
      if (!asset || reported.indexOf(asset) >= 0) return;
      reported.push(asset);
      // In react-native-web's words, which the app reports.
      reportPictureFailure(asset, `Failed to load resource ${image.getAttribute('src')}`);
    },
    // A load error does not bubble.
    true,
  );
}

function pressButtonsAsButtons(): void {
  // One element has the focus at a time, and a press is dropped when it leaves.
  const keys = buttonKeys();
  const buttonOf = ({ target }: Event) =>
    target instanceof HTMLElement && target.matches('a[role="button"]') ? target : null;
  document.addEventListener('keydown', (event) => {
    if (buttonOf(event)) keys.keyDown(event);
  });
  document.addEventListener('keyup', (event) => {
    const button = buttonOf(event);
    // The link's own activation: the listing in a new tab, as on a click.
    if (button && keys.keyUp(event)) button.click();
  });
  document.addEventListener('focusout', (event) => {
    if (buttonOf(event)) keys.blur();
  });
}

function placeOf(node: Element, root: Element): number[] {
  const place: number[] = [];
  for (let at = node; at !== root && at.parentElement; at = at.parentElement) {
    place.unshift(Array.from(at.parentElement.children).indexOf(at));
  }
  return place;
}

function atPlace(root: Element, place: readonly number[]): Element | null {
  let at: Element | null = root;
  for (const index of place) at = at ? (at.children[index] ?? null) : null;
  return at;
}

/**
 * The whole tree is switched, so that a tree a page translator rewrote is kept or replaced whole,
 * never mixed. The trees are drawn from the same React tree, so the element at the same place is
 * the same widget: its scroll position and the focus carry over, as when the app redraws.
 */
function switchTree(shown: Element, next: Element): void {
  const scrolled = Array.from(shown.querySelectorAll('*'))
    .filter((element) => element.scrollTop > 0)
    .map((element) => ({ place: placeOf(element, shown), top: element.scrollTop }));
  const focused = document.activeElement;
  const focus = focused && shown.contains(focused) ? placeOf(focused, shown) : null;
  shown.parentNode?.replaceChild(next, shown);
  scrolled.forEach(({ place, top }) => {
    const element = atPlace(next, place);
    if (element) element.scrollTop = top;
  });
  const toFocus = focus && atPlace(next, focus);
  if (toFocus instanceof HTMLElement) toFocus.focus({ preventScroll: true });
}

/**
 * Until the page is parsed CSS shows the tree of <html lang>; from then on the one tree left in the
 * page (the tree attribute is taken off) is shown whatever <html lang> says, which a page
 * translator sets too. The shown tree is found at its place at each change, never kept: a
 * translator or an extension may have put an element of its own there.
 */
function followLanguageChanges(supported: readonly [AppLocale, ...AppLocale[]]): void {
  const trees: { [language: string]: Element } = {};
  let place: { root: string; index: number } | null = null;
  let shownLanguage = '';
  const keepShownTree = () => {
    document.querySelectorAll(`[${TREE_ATTRIBUTE}]`).forEach((tree) => {
      trees[tree.getAttribute(TREE_ATTRIBUTE) || ''] = tree;
    });
    shownLanguage = trees[document.documentElement.lang]
      ? document.documentElement.lang
      : supported[0].languageCode;
    const shown = trees[shownLanguage];
    const root = shown?.parentElement;
    if (!shown || !root) return;
    Object.keys(trees).forEach((language) => {
      const tree = trees[language]!;
      tree.removeAttribute(TREE_ATTRIBUTE);
      if (tree !== shown) tree.parentNode?.removeChild(tree);
    });
    place = { root: root.id, index: Array.from(root.children).indexOf(shown) };
  };
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', keepShownTree);
  } else {
    keepShownTree();
  }
  followBrowserLocales((locales) => {
    const language = resolveLocale(locales, supported).languageCode;
    // Before the page is parsed, <html lang> alone picks the tree.
    if (!place) {
      setAppLanguage(language);
      return;
    }
    const next = trees[language];
    const shown = document.getElementById(place.root)?.children[place.index];
    if (!next || !shown || language === shownLanguage) return;
    switchTree(shown, next);
    // What was shown is kept aside whole, a translator's element included, for a change back.
    trees[shownLanguage] = shown;
    shownLanguage = language;
    setAppLanguage(language);
  });
}

// The build passes the languages in, which keeps the texts out of this script.
export function startPage(languages: readonly [string, ...string[]]): void {
  const [first, ...rest] = languages;
  const supported: [AppLocale, ...AppLocale[]] = [
    appLocale(first),
    ...rest.map((language) => appLocale(language)),
  ];
  reportFailedPictures();
  const locales = readBrowserLocales();
  // Unreadable: the page's own language stays, the fallback's.
  if (locales !== null) {
    document.documentElement.lang = resolveLocale(locales, supported).languageCode;
  }
  pressButtonsAsButtons();
  followLanguageChanges(supported);
  markInteractive();
}
