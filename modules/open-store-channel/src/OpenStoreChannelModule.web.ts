import type { StoreHost } from './OpenStoreChannel.types';

// The page's button is a link to the listing, which the browser itself opens: no native side.
export const OpenStoreChannelModule: StoreHost | null = null;

// The Kotlin module links to the same address.
const LISTING_URL = 'https://play.google.com/store/apps/details';

// The Kotlin module refuses with the same code.
const MISSING_PACKAGE_ID = 'MISSING_PACKAGE_ID';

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

/** Read where the page is rendered: without an id the export stops, rather than link nowhere. */
export function storeLink(): string {
  const packageId = readPackageId();
  if (packageId === null) {
    throw new StoreChannelError(
      MISSING_PACKAGE_ID,
      'The Tavelo package id is not configured (expo.extra.taveloPackageId).',
    );
  }
  return listingUrl(packageId);
}
