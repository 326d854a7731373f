/**
 * Marks the moment the notice's tap handlers are attached (the first commit of the app's tree).
 * Nothing waits for it on Android; in a browser the page's own tap queue and the bench do.
 */
export function markInteractive(): void {}
