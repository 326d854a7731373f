/**
 * The name of the performance mark and the window event that say the notice's tap handlers are
 * attached. The browser tests and the bench read it from here.
 */
export const INTERACTIVE_MARK = 'notice-interactive';
