// The page's second script, inline after the pre-rendered trees. It keeps the tree the first
// script chose as the root the app hydrates, keeps every tree as painted in an inert <template>
// for the app to go back to, and starts the app's bundle only once the first frame has been
// painted: run at once, the bundle's long task would hold back the notice's first pixels on a slow
// CPU. The bundle is preloaded from <head>, so it is there by then.
//
// Like the first script, it uses nothing newer than ES2017: on an older browser it still shows the
// chosen language alone and starts the bundle.
import pageNames from '../../src/platform/page_names.json';

const TREE_ATTRIBUTE = pageNames.treeAttribute;

type ScriptUrlRules = { createScriptURL(url: string): string };
/** What the page uses of Trusted Types, which TypeScript's DOM types do not have yet. */
type PageWindow = Window & {
  trustedTypes?: {
    createPolicy(name: string, rules: ScriptUrlRules): { createScriptURL(url: string): object };
  };
  __EXPO_ROUTER_HYDRATE__?: boolean;
};

/**
 * Keeps the shown tree, as the root to hydrate; the first one if none matches the language. The
 * others go into a <template>, whose contents are never drawn and load nothing, after a copy of
 * the shown one as the server wrote it.
 */
function keepShownTree(): void {
  const language = document.documentElement.lang;
  const trees = Array.prototype.slice.call(
    document.querySelectorAll(`[${TREE_ATTRIBUTE}]`),
  ) as Element[];
  const kept =
    trees.filter((tree) => tree.getAttribute(TREE_ATTRIBUTE) === language)[0] || trees[0];
  if (!kept) return;
  const painted = document.createElement('template');
  painted.setAttribute(TREE_ATTRIBUTE, '');
  const store = painted.content;
  store.appendChild(store.ownerDocument.importNode(kept, true));
  trees.forEach((tree) => {
    if (tree !== kept) store.appendChild(tree);
  });
  document.body.appendChild(painted);
  kept.removeAttribute(TREE_ATTRIBUTE);
  kept.id = 'root';
  (window as PageWindow).__EXPO_ROUTER_HYDRATE__ = true;
}

/**
 * The page's one Trusted Types policy: it turns only the bundle's own script addresses into
 * script URLs. Plain strings where the browser has no Trusted Types.
 */
function scriptUrls(policyName: string, scripts: readonly string[]): (url: string) => string {
  const trustedTypes = (window as PageWindow).trustedTypes;
  if (!trustedTypes) return (url) => url;
  const policy = trustedTypes.createPolicy(policyName, {
    createScriptURL(url) {
      if (scripts.indexOf(url) < 0) throw new TypeError(`${url} is none of the page's scripts`);
      return url;
    },
  });
  // A TrustedScriptURL, which the script's src takes as it is.
  return (url) => policy.createScriptURL(url) as unknown as string;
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

/**
 * Runs the page's second step; `scripts` are the bundle's scripts, in order, and `policyName` the
 * name the page's policy gives its Trusted Types policy.
 */
export function startApp(scripts: readonly string[], policyName: string): void {
  const scriptUrl = scriptUrls(policyName, scripts);
  keepShownTree();
  afterFirstFrame(() => scripts.forEach((source) => appendScript(scriptUrl(source))));
}
