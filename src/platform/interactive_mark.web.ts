const INTERACTIVE = 'notice-interactive';

export function markInteractive(): void {
  performance.mark(INTERACTIVE);
  dispatchEvent(new Event(INTERACTIVE));
}
