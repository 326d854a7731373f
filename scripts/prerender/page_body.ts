// The page's second script, inline after the pre-rendered trees. It keeps the tree the first
// script chose as the root the app hydrates.

/** Keeps the shown tree, as the root to hydrate; the first one if none matches the language. */
export function keepShownTree(treeAttribute: string): void {
  const language = document.documentElement.lang;
  const trees = Array.from(document.querySelectorAll(`[${treeAttribute}]`));
  const kept = trees.find((tree) => tree.getAttribute(treeAttribute) === language) ?? trees[0];
  trees.forEach((tree) => {
    if (tree !== kept) tree.remove();
  });
  if (!kept) return;
  kept.removeAttribute(treeAttribute);
  kept.id = 'root';
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;
}
