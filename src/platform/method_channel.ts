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

/** Thrown inside the decoding walk; turned into the ChannelDecodingError at its top. */
class Undecodable {
  constructor(readonly what: string) {}
}

/**
 * How much of a reply is decoded before it is refused. The encoding has no limits of its own, but a
 * reply is copied on the UI thread, so a length near 2³²−1, a proxy that makes new values as it is
 * read or a chain of thenables would hold the thread for as long as it lasts.
 */
const MAX_VALUES = 100_000;
const MAX_DEPTH = 64;
const MAX_THENABLE_HOPS = 16;

/** The state of one reply's decoding walk. */
interface Walk {
  /** The containers from the top down to the value being decoded. */
  readonly path: Set<object>;
  /** Each container already decoded, with its copy. */
  readonly copies: Map<object, ChannelValue>;
  /** Values, container items included, that may still be decoded. */
  budget: number;
}

/** Counts one more value against the walk's budget. */
function spend(walk: Walk): void {
  walk.budget -= 1;
  if (walk.budget < 0) throw new Undecodable(`more than ${MAX_VALUES} values`);
}

/** Refuses a container of `count` items before any of them is read, when they cannot all fit. */
function reserve(walk: Walk, count: number): void {
  if (count > walk.budget) throw new Undecodable(`more than ${MAX_VALUES} values`);
}

/**
 * A copy of `value` made of what the encoding carries (undefined as null), so that nothing the
 * caller reads later runs the host's getters or traps again. A value met twice on one path is a
 * cycle; met twice on separate paths, it is shared and copied once. Lists are read by index and
 * maps through Map's own iteration, never through an iterator the value could replace.
 */
function decodeValue(value: unknown, walk: Walk): ChannelValue {
  spend(walk);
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
  const copied = walk.copies.get(value);
  if (copied !== undefined) return copied;
  if (walk.path.has(value)) throw new Undecodable('a cycle');
  if (walk.path.size >= MAX_DEPTH) throw new Undecodable(`nesting deeper than ${MAX_DEPTH}`);
  walk.path.add(value);
  let copy: ChannelValue;
  if (Array.isArray(value)) {
    const list: unknown[] = value;
    const { length } = list;
    reserve(walk, length);
    const items: ChannelValue[] = [];
    for (let i = 0; i < length; i++) items.push(decodeValue(list[i], walk));
    copy = items;
  } else if (value instanceof Map) {
    const entries: [unknown, unknown][] = [];
    Map.prototype.forEach.call(value, (v: unknown, k: unknown) => {
      entries.push([k, v]);
      reserve(walk, entries.length * 2);
    });
    copy = new Map(entries.map(([k, v]) => [decodeValue(k, walk), decodeValue(v, walk)]));
  } else {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) throw new Undecodable('an instance');
    const keys = Object.keys(value);
    reserve(walk, keys.length);
    const record = value as Record<string, unknown>;
    copy = Object.fromEntries(keys.map((k) => [k, decodeValue(record[k], walk)]));
  }
  walk.path.delete(value);
  walk.copies.set(value, copy);
  return copy;
}

/** The reply as a ChannelDecodingError, whatever was thrown while reading it. */
function undecodable(error: unknown): ChannelDecodingError {
  // Anything else was thrown by the reply itself: a getter, a proxy's trap, a revoked proxy.
  const what = error instanceof Undecodable ? error.what : 'a value that cannot be read';
  return new ChannelDecodingError(`The host's reply cannot be decoded: it holds ${what}`);
}

function decodeReply(reply: unknown): ChannelValue {
  try {
    return decodeValue(reply, { path: new Set(), copies: new Map(), budget: MAX_VALUES });
  } catch (error) {
    throw undecodable(error);
  }
}

/** The `then` of a thenable, read once; null for any other value. */
function thenOf(value: unknown): ((...args: unknown[]) => unknown) | null {
  if ((typeof value !== 'object' || value === null) && typeof value !== 'function') return null;
  const then: unknown = (value as { then?: unknown }).then;
  return typeof then === 'function' ? (then as (...args: unknown[]) => unknown) : null;
}

/**
 * Waits for what the handler returned, as `await` would, but reads each `then` where a throwing
 * getter or a revoked proxy becomes a decoding failure rather than the reply's rejection, and
 * follows a thenable that answers with another one only so far.
 */
function settle(returned: unknown, hops: number): Promise<ChannelValue> {
  return new Promise((resolve, reject) => {
    let then: ReturnType<typeof thenOf>;
    try {
      then = thenOf(returned);
      if (then !== null && hops >= MAX_THENABLE_HOPS) {
        throw new Undecodable(`thenables nested deeper than ${MAX_THENABLE_HOPS}`);
      }
    } catch (error) {
      reject(undecodable(error));
      return;
    }
    if (then === null) {
      // A ChannelDecodingError thrown here rejects the promise.
      resolve(decodeReply(returned));
      return;
    }
    const fail = (failure: unknown) => {
      try {
        decodeFailure(failure);
      } catch (error) {
        reject(error);
      }
    };
    try {
      then.call(returned, (next: unknown) => resolve(settle(next, hops + 1)), fail);
    } catch (error) {
      fail(error);
    }
  });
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
    let returned: unknown;
    try {
      returned = args === null ? fn.call(handler) : fn.call(handler, args);
    } catch (error) {
      return Promise.reject(error).catch(decodeFailure);
    }
    return settle(returned, 0);
  }
}
