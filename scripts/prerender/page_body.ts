// The page's second script, inline after the pre-rendered trees. It keeps the tree the first
// script chose as the root the app hydrates, and starts the app's bundle only once the first frame
// has been painted: run at once, the bundle's long task would hold back the notice's first pixels
// on a slow CPU. The bundle is preloaded from <head>, so it is there by then.

/** Keeps the shown tree, as the root to hydrate; the first one if none matches the language. */
function keepShownTree(treeAttribute: string): void {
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

/**
 * Calls `start` on the task after the next frame: an animation frame callback runs as that frame
 * is made, before its paint. A hidden page makes no frames: there `start` is called at once.
 */
function afterFirstFrame(start: () => void): void {
  if (document.visibilityState === 'hidden') {
    start();
    return;
  }
  requestAnimationFrame(() => setTimeout(start));
}

function appendScript(source: string): void {
  const script = document.createElement('script');
  script.src = source;
  // In the order given, as the deferred scripts they replace.
  script.async = false;
  document.body.appendChild(script);
}

/** Runs the page's second step; `scripts` are the bundle's scripts, in order. */
export function startApp(treeAttribute: string, scripts: readonly string[]): void {
  keepShownTree(treeAttribute);
  afterFirstFrame(() => scripts.forEach(appendScript));
}
