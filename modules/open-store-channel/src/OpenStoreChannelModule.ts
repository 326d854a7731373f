import { requireOptionalNativeModule } from 'expo';

import type { StoreHost } from './OpenStoreChannel.types';

export const OpenStoreChannelModule = requireOptionalNativeModule<StoreHost>('open_store_channel');

// On Android the native side opens the store: the button links nowhere.
export function storeLink(): string | undefined {
  return undefined;
}
