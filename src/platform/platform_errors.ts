/** `details` as text for the message; details that cannot be turned to text are named by kind. */
function describeDetails(details: unknown): string {
  try {
    return String(details);
  } catch {
    // No toString (a prototype-less object), or one that throws, or a revoked proxy.
    return `[unprintable ${typeof details}]`;
  }
}

/** A failure reported by the host's native side: a code, and optionally a message and details. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  readonly code: string;
  /** The host's own message; null when it sent none. */
  readonly platformMessage: string | null;
  readonly details: unknown;

  constructor(code: string, platformMessage: string | null = null, details: unknown = null) {
    super(`PlatformException(${code}, ${platformMessage}, ${describeDetails(details)})`);
    this.code = code;
    this.platformMessage = platformMessage;
    this.details = details;
  }
}

/** No native handler is registered for a channel (or it lacks the method): not a platform error. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}

/** The host's reply is not a value the channel's encoding can carry. */
export class ChannelDecodingError extends Error {
  override readonly name = 'ChannelDecodingError';
}
