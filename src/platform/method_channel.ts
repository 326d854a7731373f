import { findHostHandler } from './host_handlers';
import { ChannelDecodingError, MissingPluginException, PlatformException } from './platform_errors';

/** A value the channel's standard encoding can carry. */
export type ChannelValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | ArrayBufferView
  | readonly ChannelValue[]
  | ReadonlyMap<ChannelValue, ChannelValue>
  | { readonly [key: string]: ChannelValue };

function isChannelValue(value: unknown, seen = new Set<object>()): value is ChannelValue {
  switch (typeof value) {
    case 'undefined':
    case 'boolean':
    case 'number':
    case 'bigint':
    case 'string':
      return true;
    case 'object':
      break;
    default:
      return false;
  }
  if (value === null || ArrayBuffer.isView(value)) return true;
  if (seen.has(value)) return false;
  seen.add(value);
  if (Array.isArray(value)) return value.every((item) => isChannelValue(item, seen));
  if (value instanceof Map) {
    return [...value].every(([k, v]) => isChannelValue(k, seen) && isChannelValue(v, seen));
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Object.values(value).every((item) => isChannelValue(item, seen));
}

function decodeReply(reply: unknown): ChannelValue {
  if (!isChannelValue(reply)) {
    throw new ChannelDecodingError(
      `The host's reply cannot be decoded: ${Object.prototype.toString.call(reply)}`,
    );
  }
  return reply ?? null;
}

/** A platform error when the host reported one; any other failure goes on as it came. */
function decodeFailure(failure: unknown): never {
  if (typeof failure === 'object' && failure !== null && 'code' in failure) {
    const { code, message, details, info } = failure as Record<string, unknown>;
    if (
      typeof code === 'string' &&
      (message === undefined || message === null || typeof message === 'string')
    ) {
      throw new PlatformException(code, message ?? null, details ?? info ?? null);
    }
  }
  throw failure;
}

/** A named channel to the host's native code. It holds no state. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls a method of the native handler registered under this channel's name.
   * The call is handed to the host before this returns; the promise carries the
   * answer, or a PlatformException, a MissingPluginException, a ChannelDecodingError
   * for a reply value the encoding cannot carry, or whatever else the handler threw,
   * unchanged.
   */
  invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    const handler = findHostHandler(this.name);
    const fn = handler?.[method];
    if (typeof fn !== 'function') {
      return Promise.reject(
        new MissingPluginException(
          `No implementation found for method ${method} on channel ${this.name}`,
        ),
      );
    }
    let reply: Promise<unknown>;
    try {
      reply = Promise.resolve(args === null ? fn.call(handler) : fn.call(handler, args));
    } catch (error) {
      reply = Promise.reject(error);
    }
    return reply.then(decodeReply, decodeFailure);
  }
}
