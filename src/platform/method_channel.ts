export function printable(value: unknown): string {
  try {
    return String(value);
  } catch {
    // A prototype-less object, a throwing toString or a revoked proxy.
    return `[unprintable ${typeof value}]`;
  }
}

export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  readonly code: string;
  readonly platformMessage: string | null;
  readonly details: unknown;

  constructor(code: string, platformMessage: string | null = null, details: unknown = null) {
    super(`PlatformException(${code}, ${platformMessage}, ${printable(details)})`);
    this.code = code;
    this.platformMessage = platformMessage;
    this.details = details;
  }
}

export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}

export class ChannelDecodingError extends Error {
  override readonly name = 'ChannelDecodingError';
}

type TypedList = Uint8Array | Int32Array | BigInt64Array | Float32Array | Float64Array;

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

// A reply is copied on the UI thread, so a huge length, a proxy that makes new values as it is
// read or an endless chain of thenables would hold the thread for as long as it lasts.
const MAX_VALUES = 100_000;
const MAX_DEPTH = 64;

const TYPED_LISTS: Partial<Record<string, new (list: ArrayBufferView) => TypedList>> = {
  Uint8Array,
  Int32Array,
  BigInt64Array,
  Float32Array,
  Float64Array,
};

// The typed arrays' own `Symbol.toStringTag` getter reads the engine's slot, no property the
// host's value could fake.
const typedListKind = Object.getOwnPropertyDescriptor(
  Object.getPrototypeOf(Uint8Array.prototype) as object,
  Symbol.toStringTag,
)!.get as (this: ArrayBufferView) => string | undefined;

interface Walk {
  readonly path: Set<object>;
  readonly copies: Map<object, ChannelValue>;
  budget: number;
}

function undecodable(what: string): ChannelDecodingError {
  return new ChannelDecodingError(`The host's reply cannot be decoded: it holds ${what}`);
}

function spend(walk: Walk, count: number): void {
  walk.budget -= count;
  if (walk.budget < 0) throw undecodable(`more than ${MAX_VALUES} values`);
}

/**
 * Copied so that nothing the caller reads later runs the host's getters or traps again. A value
 * met twice on one path is a cycle; on separate paths, it is shared and copied once. Lists are
 * read by index and maps through Map's own iteration, never an iterator the value could replace.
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
    // Copied from the engine's own slots, so that a later write of the host's does not show.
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
 * Not `await`: each `then` is read where a throwing getter or a revoked proxy is a decoding
 * failure, not a rejection of the call, and a chain of thenables is followed only so far.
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
    // Fields that cannot be read (a throwing getter or trap): the failure goes on as it came.
  }
  return failure;
}

export class MethodChannel<Handler extends object> {
  constructor(
    readonly name: string,
    private readonly _handler: Handler | null,
  ) {}

  // The call reaches the host before this returns; what else the handler throws goes on as is.
  invokeMethod(method: keyof Handler & string): Promise<ChannelValue> {
    const handler = this._handler;
    let returned: unknown;
    // The method is read inside the try: a getter of the handler's that throws is a rejection.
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
