/**
 * Marks the moment the notice's tap handlers are attached (the first commit of the app's tree).
 * In a browser: the performance mark and window event `notice-interactive`, which the page's own
 * tap queue and the bench wait for.
 */
export declare function markInteractive(): void;
