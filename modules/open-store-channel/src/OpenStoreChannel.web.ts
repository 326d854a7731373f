import Constants from 'expo-constants';
import { CodedError } from 'expo-modules-core';

const LISTING_URL = 'https://play.google.com/store/apps/details';

function readPackageId(): string | null {
  const packageId: unknown = Constants.expoConfig?.extra?.taveloPackageId;
  return typeof packageId === 'string' && packageId.trim() !== '' ? packageId.trim() : null;
}

/** Web counterpart of the native `open_store_channel` module. */
export const openStoreChannelWeb = {
  /**
   * Opens the Tavelo listing on Google Play in a new tab. `window.open` runs before any `await` so
   * the browser still treats it as part of the user's click.
   */
  async openPlayStore(): Promise<null> {
    const packageId = readPackageId();
    if (packageId === null) {
      throw new CodedError(
        'MISSING_PACKAGE_ID',
        'The Tavelo package id is not configured (expo.extra.taveloPackageId).',
      );
    }
    const tab = window.open(`${LISTING_URL}?id=${encodeURIComponent(packageId)}`, '_blank');
    if (tab === null) {
      throw new CodedError(
        'POPUP_BLOCKED',
        'The browser blocked the new tab for the Google Play listing. Allow pop-ups for this site and try again.',
      );
    }
    // The listing must not be able to navigate this page through `window.opener`.
    tab.opener = null;
    return null;
  },
};
