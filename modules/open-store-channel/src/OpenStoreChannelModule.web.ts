import appConfig from '../../../app.json';

const LISTING_URL = 'https://play.google.com/store/apps/details';

/** A rejection the method channel reads as a host error: a string `code` and a message. */
class StoreChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StoreChannelError';
  }
}

type AppConfig = { expo?: { extra?: Record<string, unknown> } };

/**
 * The Tavelo package id from the app config's `expo.extra`, the same setting the Android build
 * writes into its manifest. Read from app.json itself: the web build needs this one field, not the
 * whole runtime config library.
 */
export function readPackageId(config: AppConfig = appConfig): string | null {
  const packageId = config.expo?.extra?.taveloPackageId;
  return typeof packageId === 'string' && packageId.trim() !== '' ? packageId.trim() : null;
}

/**
 * The Tavelo listing on Google Play, which the page's download button also links to, so that a
 * browser follows it before the app's script has run, or without it; none without a package id.
 */
export function storeLink(): string | undefined {
  const packageId = readPackageId();
  return packageId === null ? undefined : `${LISTING_URL}?id=${encodeURIComponent(packageId)}`;
}

/** Web counterpart of the native `open_store_channel` module. */
export const OpenStoreChannelModule = {
  /**
   * Opens the Tavelo listing on Google Play in a new tab. `window.open` runs before any `await` so
   * the browser still treats it as part of the user's click.
   */
  async openPlayStore(): Promise<null> {
    const listing = storeLink();
    if (listing === undefined) {
      throw new StoreChannelError(
        'MISSING_PACKAGE_ID',
        'The Tavelo package id is not configured (expo.extra.taveloPackageId).',
      );
    }
    const tab = window.open(listing, '_blank');
    if (tab === null) {
      throw new StoreChannelError(
        'POPUP_BLOCKED',
        'The browser blocked the new tab for the Google Play listing. Allow pop-ups for this site and try again.',
      );
    }
    // The listing must not be able to navigate this page through `window.opener`.
    tab.opener = null;
    return null;
  },
};
