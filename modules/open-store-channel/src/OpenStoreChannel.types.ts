/** The native side of the store hand-off, as the app's method channel calls it. */
export type StoreHost = {
  openPlayStore(): Promise<unknown>;
};
