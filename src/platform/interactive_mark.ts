/**
 * Marks the moment the notice's tap handlers are attached (the first commit of the app's tree).
 * Nothing waits for it on Android; in a browser the bench and the browser tests do.
 */
export function markInteractive(): void {}
