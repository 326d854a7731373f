/**
 * The attribute that names the language of each of the pre-rendered page's trees. The page's
 * second script keeps the shown tree as the app's root, and all of them as the server wrote them
 * in a <template> carrying the same attribute, the shown one first (`painted_page.ts`). Free of
 * React: the page's script imports it too.
 */
export const TREE_ATTRIBUTE = 'data-notice';
