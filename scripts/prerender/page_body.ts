// The page's second script, inline after the pre-rendered trees: all the page runs once it is
// parsed, with no framework. It keeps the tree the first script chose in the page and the others
// aside, follows a change of the browser's languages by the app's rule (switching the whole tree,
// so that a tree a page translator rewrote is kept or replaced whole, never mixed), makes Space
// press the download button as Enter does, and then sets the page's interactive mark. The button
// and the address are links: the browser itself opens the listing and the mail composer.
//
// Like the first script, it uses nothing newer than ES2017.
import { followBrowserLocales } from '../../src/l10n/browser_locales';
import { type AppLocale, bareLocale } from '../../src/l10n/locale';
import { resolveLocale } from '../../src/l10n/locale_resolution';
import { markInteractive, setAppLanguage } from '../../src/platform/host_page.web';
import pageNames from '../../src/platform/page_names.json';
import { buttonKeys } from '../../src/toolkit/button_keys';

const TREE_ATTRIBUTE = pageNames.treeAttribute;

/** The places of `node` below `root`: each an index among its parent's elements. */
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
 * Puts `next` where `shown` is. The trees are drawn from the same React tree, so the element at
 * the same place is the same widget: its scroll position and the focus carry over, as they do when
 * the app draws another language into the same elements.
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

/** Space and a held Enter on each of the tree's buttons, which are links, as on a button. */
function pressButtonsAsButtons(tree: Element): void {
  tree.querySelectorAll<HTMLElement>('a[role="button"]').forEach((link) => {
    const keys = buttonKeys();
    link.addEventListener('keydown', keys.keyDown);
    link.addEventListener('keyup', (event) => {
      // The link's own activation: the listing in a new tab, as on a click.
      if (keys.keyUp(event)) link.click();
    });
    link.addEventListener('blur', keys.blur);
  });
}

/**
 * Runs the page's second step. `languages` are the app's supported languages in its order, as the
 * first script has them.
 */
export function startPage(languages: readonly [string, ...string[]]): void {
  const [first, ...rest] = languages;
  const supported: [AppLocale, ...AppLocale[]] = [bareLocale(first), ...rest.map(bareLocale)];
  const trees: { [language: string]: Element } = {};
  document.querySelectorAll(`[${TREE_ATTRIBUTE}]`).forEach((tree) => {
    trees[tree.getAttribute(TREE_ATTRIBUTE) || ''] = tree;
    pressButtonsAsButtons(tree);
  });
  let language = document.documentElement.lang;
  let shown = trees[language] || trees[first];
  if (!shown) return;
  // From here on the tree in the page is shown whatever <html lang> says: a translator sets it too.
  Object.keys(trees).forEach((each) => {
    const tree = trees[each]!;
    tree.removeAttribute(TREE_ATTRIBUTE);
    if (tree !== shown) tree.parentNode?.removeChild(tree);
  });
  followBrowserLocales((locales) => {
    const next = resolveLocale(locales, supported).languageCode;
    const tree = trees[next];
    if (next === language || !tree || !shown) return;
    switchTree(shown, tree);
    shown = tree;
    language = next;
    setAppLanguage(next);
  });
  markInteractive();
}
