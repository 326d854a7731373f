import { requireOptionalNativeModule } from 'expo-modules-core';

import type { HostHandler } from './host_handlers';

// Each channel is an Expo module registered under the channel's name.
export function findHostHandler(channelName: string): HostHandler | null {
  return requireOptionalNativeModule<HostHandler>(channelName);
}
