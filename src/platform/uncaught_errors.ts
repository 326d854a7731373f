export function reportUncaughtError(error: unknown): void {
  // Not fatal: the screen stays as it is and the next tap works.
  ErrorUtils.getGlobalHandler()(error, false);
}
