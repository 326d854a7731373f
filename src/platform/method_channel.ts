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

/** Thrown inside the decoding walk; turned into the ChannelDecodingError at its top. */
class Undecodable {
  constructor(readonly what: string) {}
}

/**
 * A copy of `value` made of what the encoding carries (undefined as null), so that nothing the
 * caller reads later runs the host's getters or traps again. A value met twice on one path is a
 * cycle; met twice on separate paths, it is shared and copied once.
 */
function decodeValue(
  value: unknown,
  path: Set<object>,
  copies: Map<object, ChannelValue>,
): ChannelValue {
  switch (typeof value) {
    case 'undefined':
      return null;
    case 'boolean':
    case 'number':
    case 'bigint':
    case 'string':
      return value;
    case 'object':
      break;
    default:
      throw new Undecodable(`a ${typeof value}`);
  }
  if (value === null || ArrayBuffer.isView(value)) return value;
  const copied = copies.get(value);
  if (copied !== undefined) return copied;
  if (path.has(value)) throw new Undecodable('a cycle');
  path.add(value);
  let copy: ChannelValue;
  if (Array.isArray(value)) {
    copy = Array.from(value, (item) => decodeValue(item, path, copies));
  } else if (value instanceof Map) {
    copy = new Map(
      Array.from(value, ([k, v]) => [decodeValue(k, path, copies), decodeValue(v, path, copies)]),
    );
  } else {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) throw new Undecodable('an instance');
    copy = Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, decodeValue(v, path, copies)]),
    );
  }
  path.delete(value);
  copies.set(value, copy);
  return copy;
}

function decodeReply(reply: unknown): ChannelValue {
  try {
    return decodeValue(reply, new Set(), new Map());
  } catch (error) {
    // Anything else was thrown by the reply itself: a getter, a proxy's trap, a revoked proxy.
    const what = error instanceof Undecodable ? error.what : 'a value that cannot be read';
    throw new ChannelDecodingError(`The host's reply cannot be decoded: it holds ${what}`);
  }
}

/** The host's code, message and details when it reported a platform error; null otherwise. */
function readPlatformError(
  failure: unknown,
): { code: string; message: string | null; details: unknown } | null {
  if (typeof failure !== 'object' || failure === null || !('code' in failure)) return null;
  const { code, message, details, info } = failure as Record<string, unknown>;
  if (typeof code !== 'string') return null;
  if (message !== undefined && message !== null && typeof message !== 'string') return null;
  return { code, message: message ?? null, details: details ?? info ?? null };
}

/**
 * A platform error when the host reported one; any other failure goes on as it came, and so does
 * one whose fields cannot be read (a getter or a proxy's trap that throws).
 */
function decodeFailure(failure: unknown): never {
  let platformError: ReturnType<typeof readPlatformError>;
  try {
    platformError = readPlatformError(failure);
  } catch {
    throw failure;
  }
  if (platformError === null) throw failure;
  throw new PlatformException(platformError.code, platformError.message, platformError.details);
}

/**
 * A named channel to the host's native code: the native module registered under the channel's
 * name (null when the app was built without it), whose methods the channel calls by name. It
 * holds no state of its own.
 */
export class MethodChannel<Handler extends object> {
  constructor(
    readonly name: string,
    private readonly _handler: Handler | null,
  ) {}

  /**
   * Calls a method of the channel's native handler, without arguments.
   * The call is handed to the host before this returns; the promise carries the
   * answer, or a PlatformException, a MissingPluginException, a ChannelDecodingError
   * for a reply value the encoding cannot carry, or whatever else the handler threw,
   * unchanged.
   */
  invokeMethod(method: keyof Handler & string): Promise<ChannelValue> {
    const handler = this._handler;
    const fn: unknown = handler?.[method];
    if (typeof fn !== 'function') {
      return Promise.reject(
        new MissingPluginException(
          `No implementation found for method ${method} on channel ${this.name}`,
        ),
      );
    }
    let reply: Promise<unknown>;
    try {
      reply = Promise.resolve(fn.call(handler));
    } catch (error) {
      reply = Promise.reject(error);
    }
    return reply.then(decodeReply, decodeFailure);
  }
}
