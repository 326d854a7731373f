import pageNames from './page_names.json';

/**
 * The attribute that names the language of each of the pre-rendered page's trees. The page's
 * second script keeps the shown tree as the app's root, and all of them as the server wrote them
 * in a <template> carrying the same attribute, the shown one first.
 */
const TREE_ATTRIBUTE = pageNames.treeAttribute;

/** The pre-rendered trees as painted, the shown one first; none where the page has none. */
function paintedTrees(): readonly Element[] {
  const store = document.querySelector(`template[${TREE_ATTRIBUTE}]`);
  return store instanceof HTMLTemplateElement ? Array.from(store.content.children) : [];
}

/** The pre-rendered tree of `language` as painted, else the one the page showed; null on none. */
export function paintedTree(language: string): Element | null {
  const trees = paintedTrees();
  return trees.find((tree) => tree.getAttribute(TREE_ATTRIBUTE) === language) ?? trees[0] ?? null;
}

/**
 * Whether the text of the app's root is no longer the text the page painted: something else (a
 * page translator) rewrote it before the app started. False where nothing was pre-rendered.
 */
export function rewrittenSincePainted(root: Element): boolean {
  const shown = paintedTrees()[0];
  return shown !== undefined && shown.textContent !== root.textContent;
}
