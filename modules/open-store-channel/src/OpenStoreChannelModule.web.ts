import { openTab, POPUP_BLOCKED } from '../../../src/platform/system_url_opener.web';

// The Kotlin module links to the same address.
const LISTING_URL = 'https://play.google.com/store/apps/details';

// The Kotlin module refuses with the same code.
const MISSING_PACKAGE_ID = 'MISSING_PACKAGE_ID';

// The method channel reads a rejection with a string `code` as a host error.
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

// `expo.extra.taveloPackageId`, handed over by metro.config.js.
function readPackageId(): string | null {
  const packageId = process.env.EXPO_PUBLIC_TAVELO_PACKAGE_ID;
  return typeof packageId === 'string' && packageId.trim() !== '' ? packageId.trim() : null;
}

export function storeLink(): string | undefined {
  const packageId = readPackageId();
  return packageId === null ? undefined : listingUrl(packageId);
}

export const OpenStoreChannelModule = {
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
