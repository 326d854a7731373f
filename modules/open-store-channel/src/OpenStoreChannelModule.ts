import { requireOptionalNativeModule } from 'expo';

/** The native `open_store_channel` module (android/); null when the app was built without it. */
export const OpenStoreChannelModule = requireOptionalNativeModule<{
  openPlayStore(): Promise<unknown>;
}>('open_store_channel');

/** Where a button could link to: nowhere on Android, where the native side opens the store. */
export function storeLink(): string | undefined {
  return undefined;
}
