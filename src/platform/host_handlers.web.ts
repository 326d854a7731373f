/*
 * Resolves channel names to browser handlers through a fixed table.
 */
import { openStoreChannelWeb } from '../../modules/open-store-channel/src/OpenStoreChannel.web';
import type { HostHandler } from './host_handlers';

const HANDLERS: Readonly<Record<string, HostHandler>> = {
  open_store_channel: openStoreChannelWeb,
};

export function findHostHandler(channelName: string): HostHandler | null {
  // Own keys only: a name like "toString" gives null, not an inherited function.
  return Object.hasOwn(HANDLERS, channelName) ? HANDLERS[channelName]! : null;
}
