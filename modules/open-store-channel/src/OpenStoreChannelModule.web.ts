import { listingUrl } from './listing_url';
import type { StoreHost } from './OpenStoreChannel.types';

// The page's button is a link to the listing, which the browser itself opens: no native side.
export const OpenStoreChannelModule: StoreHost | null = null;

// `expo.extra.taveloPackageId`, handed over by metro.config.js.
function readPackageId(): string | null {
  const packageId = process.env.EXPO_PUBLIC_TAVELO_PACKAGE_ID;
  return typeof packageId === 'string' && packageId.trim() !== '' ? packageId.trim() : null;
}

/** Without a configured id the button links nowhere. */
export function storeLink(): string | undefined {
  const packageId = readPackageId();
  return packageId === null ? undefined : listingUrl(packageId);
}
