import { TREE_ATTRIBUTE } from './page_trees';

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
