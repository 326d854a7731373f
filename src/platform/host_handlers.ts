// The native module, or on the web its twin (OpenStoreChannelModule.web.ts).
import { OpenStoreChannelModule } from '../../modules/open-store-channel/src/OpenStoreChannelModule';

/** The native side of a method channel: its methods by name. */
export type HostHandler = Readonly<Record<string, unknown>>;

// Each channel is a module registered under the channel's name; null where its native side is missing.
const HANDLERS: Readonly<Record<string, HostHandler | null>> = {
  open_store_channel: OpenStoreChannelModule,
};

/** The handler registered under a channel's name, or null when there is none. */
export function findHostHandler(channelName: string): HostHandler | null {
  return Object.hasOwn(HANDLERS, channelName) ? HANDLERS[channelName]! : null;
}
