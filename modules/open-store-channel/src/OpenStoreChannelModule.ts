import { requireOptionalNativeModule } from 'expo-modules-core';

/** The native `open_store_channel` module (android/); null when the app was built without it. */
export const OpenStoreChannelModule = requireOptionalNativeModule<{
  openPlayStore(): Promise<unknown>;
}>('open_store_channel');
