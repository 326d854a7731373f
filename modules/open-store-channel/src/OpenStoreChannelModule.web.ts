import { openTab, POPUP_BLOCKED } from '../../../src/platform/system_url_opener.web';

/** The Kotlin module links to the same address. */
const LISTING_URL = 'https://play.google.com/store/apps/details';

/** The Kotlin module refuses with the same code. */
const MISSING_PACKAGE_ID = 'MISSING_PACKAGE_ID';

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

export function listingUrl(packageId: string): string {
  return `${LISTING_URL}?id=${encodeURIComponent(packageId)}`;
}

/**
 * The Tavelo package id: the app config's `expo.extra.taveloPackageId`, the same setting the
 * Android build writes into its manifest. metro.config.js hands it over at build time, and a
 * production bundle carries it inlined, without the rest of the app config.
 */
function readPackageId(): string | null {
  const packageId = process.env.EXPO_PUBLIC_TAVELO_PACKAGE_ID;
  return typeof packageId === 'string' && packageId.trim() !== '' ? packageId.trim() : null;
}

/**
 * The Tavelo listing, which the page's download button also links to, so that a browser follows
 * it before the app's script has run, or without it; none without a package id.
 */
export function storeLink(): string | undefined {
  const packageId = readPackageId();
  return packageId === null ? undefined : listingUrl(packageId);
}

/** Web counterpart of the native `open_store_channel` module. */
export const OpenStoreChannelModule = {
  /** Opens the Tavelo listing in a new tab, within the user's click. */
  async openPlayStore(): Promise<null> {
    const listing = storeLink();
    if (listing === undefined) {
      throw new StoreChannelError(
        MISSING_PACKAGE_ID,
        'The Tavelo package id is not configured (expo.extra.taveloPackageId).',
      );
    }
    if (!openTab(listing)) {
      throw new StoreChannelError(
        POPUP_BLOCKED,
        'The browser blocked the new tab for the Google Play listing. Allow pop-ups for this site and try again.',
      );
    }
    return null;
  },
};
