/** A value as text for a message; one that cannot be turned to text is named by its kind. */
export function printable(value: unknown): string {
  try {
    return String(value);
  } catch {
    // No toString (a prototype-less object), or one that throws, or a revoked proxy.
    return `[unprintable ${typeof value}]`;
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
    super(`PlatformException(${code}, ${platformMessage}, ${printable(details)})`);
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

/** The typed lists the encoding carries: bytes, 32- and 64-bit integers, 32- and 64-bit floats. */
type TypedList = Uint8Array | Int32Array | BigInt64Array | Float32Array | Float64Array;

/** A value the channel's standard encoding can carry. */
export type ChannelValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | TypedList
  | readonly ChannelValue[]
  | ReadonlyMap<ChannelValue, ChannelValue>
  | { readonly [key: string]: ChannelValue };

/**
 * How much of a reply is decoded before it is refused. A reply is copied on the UI thread, so a
 * length near 2³²−1, a proxy that makes new values as it is read or an endless chain of thenables
 * would hold the thread for as long as it lasts.
 */
const MAX_VALUES = 100_000;
const MAX_DEPTH = 64;

/** The typed lists the encoding carries, by the engine's name of their kind. */
const TYPED_LISTS: Partial<Record<string, new (list: ArrayBufferView) => TypedList>> = {
  Uint8Array,
  Int32Array,
  BigInt64Array,
  Float32Array,
  Float64Array,
};

/**
 * The kind of a typed array as the engine knows it, undefined for any other view: the typed
 * arrays' own `Symbol.toStringTag` getter, which reads no property of the value.
 */
const typedListKind = Object.getOwnPropertyDescriptor(
  Object.getPrototypeOf(Uint8Array.prototype) as object,
  Symbol.toStringTag,
)!.get as (this: ArrayBufferView) => string | undefined;

/** The state of one reply's decoding walk. */
interface Walk {
  /** The containers from the top down to the value being decoded. */
  readonly path: Set<object>;
  /** Each container already decoded, with its copy. */
  readonly copies: Map<object, ChannelValue>;
  /** How many more items of containers may be read. */
  budget: number;
}

function undecodable(what: string): ChannelDecodingError {
  return new ChannelDecodingError(`The host's reply cannot be decoded: it holds ${what}`);
}

/** Counts a container's items against the walk's budget, before any of them is read. */
function spend(walk: Walk, count: number): void {
  walk.budget -= count;
  if (walk.budget < 0) throw undecodable(`more than ${MAX_VALUES} values`);
}

/**
 * A copy of `value` made of what the encoding carries (undefined as null), so that nothing the
 * caller reads later runs the host's getters or traps again. A value met twice on one path is a
 * cycle; met twice on separate paths, it is shared and copied once. Lists are read by index and
 * maps through Map's own iteration, never through an iterator the value could replace.
 */
function decodeValue(value: unknown, walk: Walk): ChannelValue {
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
      throw undecodable(`a ${typeof value}`);
  }
  if (value === null) return value;
  const view = ArrayBuffer.isView(value);
  if (view) {
    // Copied from the engine's own slots, so that a later write of the host's does not show. A
    // view of another kind is refused below, as an instance.
    const List = TYPED_LISTS[typedListKind.call(value)!];
    if (List !== undefined) return new List(value);
  }
  const copied = walk.copies.get(value);
  if (copied !== undefined) return copied;
  if (walk.path.has(value)) throw undecodable('a cycle');
  if (walk.path.size >= MAX_DEPTH) throw undecodable(`nesting deeper than ${MAX_DEPTH}`);
  walk.path.add(value);
  let copy: ChannelValue;
  if (Array.isArray(value)) {
    const list: unknown[] = value;
    const { length } = list;
    spend(walk, length);
    const items: ChannelValue[] = [];
    for (let i = 0; i < length; i++) items.push(decodeValue(list[i], walk));
    copy = items;
  } else if (value instanceof Map) {
    const entries: [unknown, unknown][] = [];
    Map.prototype.forEach.call(value, (v: unknown, k: unknown) => {
      spend(walk, 2);
      entries.push([k, v]);
    });
    const map = new Map(entries.map(([k, v]) => [decodeValue(k, walk), decodeValue(v, walk)]));
    if (map.size < entries.length) throw undecodable('map keys that collide');
    copy = map;
  } else {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (view || (prototype !== Object.prototype && prototype !== null)) {
      throw undecodable('an instance');
    }
    // The own keys are asked for once and counted before any is read, so that a proxy answering
    // more than the budget is refused without a trap run per key.
    const keys = Reflect.ownKeys(value);
    spend(walk, keys.length);
    const record = value as Record<string, unknown>;
    copy = Object.fromEntries(
      keys.flatMap((k) =>
        typeof k === 'string' && Object.prototype.propertyIsEnumerable.call(value, k)
          ? [[k, decodeValue(record[k], walk)]]
          : [],
      ),
    );
  }
  walk.path.delete(value);
  walk.copies.set(value, copy);
  return copy;
}

/**
 * Waits for what the handler returned, as `await` would, and decodes it. Each `then` is read where
 * a throwing getter or a revoked proxy is a decoding failure, not a rejection of the call, and a
 * thenable that answers with another is followed only so far.
 */
function settle(returned: unknown, hops: number): Promise<ChannelValue> {
  return new Promise((resolve, reject) => {
    const fail = (failure: unknown) => reject(decodedFailure(failure));
    let then: unknown;
    try {
      then = (returned as { then?: unknown } | null | undefined)?.then;
      if (typeof then !== 'function') {
        resolve(decodeValue(returned, { path: new Set(), copies: new Map(), budget: MAX_VALUES }));
        return;
      }
      if (hops >= MAX_DEPTH) throw undecodable(`thenables nested deeper than ${MAX_DEPTH}`);
    } catch (error) {
      // Anything but our own refusal was thrown by the reply: a getter, a proxy's trap, a
      // revoked proxy.
      reject(
        error instanceof ChannelDecodingError ? error : undecodable('a value that cannot be read'),
      );
      return;
    }
    try {
      then.call(returned, (next: unknown) => resolve(settle(next, hops + 1)), fail);
    } catch (error) {
      fail(error);
    }
  });
}

/**
 * What a failure of the host's is to the caller: a platform error when the host reported one; any
 * other failure as it came, and so is one whose fields cannot be read (a getter or a proxy's trap
 * that throws).
 */
function decodedFailure(failure: unknown): unknown {
  try {
    if (typeof failure === 'object' && failure !== null && 'code' in failure) {
      const { code, message, details, info } = failure as Record<string, unknown>;
      if (
        typeof code === 'string' &&
        (message === undefined || message === null || typeof message === 'string')
      ) {
        return new PlatformException(code, message ?? null, details ?? info ?? null);
      }
    }
  } catch {
    // Read no further: the failure goes on unchanged.
  }
  return failure;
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
    let returned: unknown;
    // The method is read in here too: a getter of the handler's that throws is a rejection.
    try {
      const fn: unknown = handler?.[method];
      if (typeof fn !== 'function') {
        return Promise.reject(
          new MissingPluginException(
            `No implementation found for method ${method} on channel ${this.name}`,
          ),
        );
      }
      returned = fn.call(handler);
    } catch (error) {
      return Promise.reject(decodedFailure(error));
    }
    return settle(returned, 0);
  }
}
