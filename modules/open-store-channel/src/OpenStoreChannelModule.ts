import { requireOptionalNativeModule } from 'expo';

import type { StoreHost } from './OpenStoreChannel.types';

export const OpenStoreChannelModule = requireOptionalNativeModule<StoreHost>('open_store_channel');

// The same API as the browser's twin; on Android the native side opens the store, and the button
// links nowhere.
export function storeLink(): string | undefined {
  return undefined;
}
