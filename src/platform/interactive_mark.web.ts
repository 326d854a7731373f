const INTERACTIVE = 'notice-interactive';

// The performance mark and the window event of that name: the bench reads the mark, the browser
// tests wait for the event. Until then the page's button and address are plain links.
export function markInteractive(): void {
  performance.mark(INTERACTIVE);
  dispatchEvent(new Event(INTERACTIVE));
}
