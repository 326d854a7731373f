// The Kotlin module links to the same address.
const LISTING_URL = 'https://play.google.com/store/apps/details';

export function listingUrl(packageId: string): string {
  return `${LISTING_URL}?id=${encodeURIComponent(packageId)}`;
}
