/** The native side of a method channel: its methods by name. */
export type HostHandler = Readonly<Record<string, unknown>>;

/** The handler registered under a channel's name, or null when there is none. */
export declare function findHostHandler(channelName: string): HostHandler | null;
