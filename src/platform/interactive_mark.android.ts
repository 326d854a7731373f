export function markInteractive(): void {
  // Nothing waits for it on Android.
}
