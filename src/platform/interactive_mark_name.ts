/**
 * The name of the performance mark and the window event that say the notice's tap handlers are
 * attached. The page's first script, the browser tests and the bench read it from here.
 */
export const INTERACTIVE_MARK = 'notice-interactive';
