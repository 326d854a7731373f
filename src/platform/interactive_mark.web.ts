import { INTERACTIVE_MARK } from './interactive_mark_name';

// The performance mark and the window event of that name: the page's first script hands held
// taps on when the event comes, and the bench reads the mark.
export function markInteractive(): void {
  performance.mark(INTERACTIVE_MARK);
  dispatchEvent(new Event(INTERACTIVE_MARK));
}
