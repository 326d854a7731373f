import { requireOptionalNativeModule } from 'expo';

export const OpenStoreChannelModule = requireOptionalNativeModule<{
  openPlayStore(): Promise<unknown>;
}>('open_store_channel');

// On Android the native side opens the store: the button links nowhere.
export function storeLink(): string | undefined {
  return undefined;
}
