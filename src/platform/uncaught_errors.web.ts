export function reportUncaughtError(error: unknown): void {
  // Rethrown on a task of its own so that it reaches window.onerror like any uncaught error.
  setTimeout(() => {
    throw error;
  });
}
