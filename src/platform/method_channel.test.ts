/*
 * Sends calls through a MethodChannel and checks how the returned promise settles: a plain reply
 * arrives as a copy, an unreadable one as a ChannelDecodingError, a failure with a string code as
 * a PlatformException, other failures as the very value thrown. Most tests share one channel and
 * one handler object, and swap the handler's method before calling. They therefore rely on running
 * one after another. The larger table feeds in hostile or oversized values to show that decoding
 * stays bounded and reads the host's objects no more than it must.
 */
import {
  ChannelDecodingError,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from './method_channel';

/**
 * The method is optional so that hostWith may delete it, while its name still types the argument
 * of invokeMethod.
 */
type StoreHost = { openPlayStore?: (...args: unknown[]) => unknown };

/** The channel's native handler, whose method each test puts in place. */
const host: StoreHost = {};
/**
 * One channel is enough: invokeMethod looks the method up on `host` at each call, so a swapped
 * method takes effect at once.
 */
const channel = new MethodChannel('open_store_channel', host);

/**
 * Returns the mock so that a test can look at its arguments and its `this`.
 */
function hostWith(method: (...args: unknown[]) => unknown) {
  const fn = jest.fn(method);
  // A row of the large table may have left a getter without a setter here, and in strict code
  // assigning over that throws. Deleting first makes the next line create an ordinary property.
  delete host.openPlayStore;
  host.openPlayStore = fn;
  return fn;
}

describe('MethodChannel.invokeMethod', () => {
  test('hands the call to the handler under the channel name before it returns', async () => {
    const fn = hostWith(() => Promise.resolve(null));
    const reply = channel.invokeMethod('openPlayStore');
    // Checked before anything is awaited: a channel that put the call off to a later microtask
    // would fail here.
    expect(fn).toHaveBeenCalledWith();
    // The method must run with the handler as its `this`, as native module methods may depend on
    // it.
    expect(fn.mock.contexts[0]).toBe(host);
    await expect(reply).resolves.toBeNull();
  });

  // A host method that returns nothing resolves to undefined, which the decoder turns into null.
  test.each<[string, unknown, unknown]>([
    ['none', undefined, null],
    ['null', null, null],
    ['a string', 'ok', 'ok'],
    ['a number', 3, 3],
    ['a list and a map', [1, { a: true }], [1, { a: true }]],
    ['bytes', new Uint8Array([1, 2]), new Uint8Array([1, 2])],
  ])('a reply of %s is decoded', async (_name, reply, expected) => {
    hostWith(() => Promise.resolve(reply));
    await expect(channel.invokeMethod('openPlayStore')).resolves.toEqual(expected);
  });

  const cyclic: Record<string, unknown> = {};
  // The decoder meets this object again while it is still on the current path, which sets a cycle
  // apart from a merely shared object.
  cyclic.self = cyclic;

  // Functions and symbols are refused by their typeof, the class instance by its prototype, since
  // only Object.prototype or none marks a plain record.
  test.each<[string, unknown]>([
    ['a function', () => 1],
    ['a class instance', new (class Intent {})()],
    ['a symbol inside a list', [Symbol('x')]],
    ['a cycle', cyclic],
  ])('a reply holding %s is a decoding failure', async (_name, reply) => {
    hostWith(() => Promise.resolve(reply));
    await expect(channel.invokeMethod('openPlayStore')).rejects.toBeInstanceOf(
      ChannelDecodingError,
    );
  });

  // Missing message and details both end as null, while an empty message stays an empty string.
  test.each<[string, unknown, PlatformException]>([
    [
      'code, message and details',
      { code: 'E1', message: 'm', details: { x: 1 } },
      new PlatformException('E1', 'm', { x: 1 }),
    ],
    ['an empty message', { code: 'E2', message: '' }, new PlatformException('E2', '')],
    ['no message', { code: 'E3' }, new PlatformException('E3', null)],
    [
      'an Expo coded error',
      Object.assign(new Error('denied'), { code: 'E4' }),
      new PlatformException('E4', 'denied'),
    ],
  ])('an error reply with %s is a platform error', async (_name, failure, expected) => {
    hostWith(() => Promise.reject(failure));
    // Turns the rejection into a value; if the call resolved instead, the reply would land here
    // and fail the instance check.
    const error = await channel.invokeMethod('openPlayStore').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({
      code: expected.code,
      platformMessage: expected.platformMessage,
      details: expected.details,
    });
  });

  const typeError = new TypeError('bug');
  // `code` is the legacy number 18 here, not a string, so this must not become a
  // PlatformException.
  const domError = new DOMException('blocked', 'SecurityError');
  const oddCode = { code: 7, message: 'm' };

  test.each<[string, () => unknown, unknown]>([
    [
      'a TypeError thrown inside the handler',
      () => {
        throw typeError;
      },
      typeError,
    ],
    ['a TypeError the handler rejects with', () => Promise.reject(typeError), typeError],
    ['a DOMException, whose code is a number', () => Promise.reject(domError), domError],
    ['an object with a code of the wrong type', () => Promise.reject(oddCode), oddCode],
  ])('%s is passed on unchanged', async (_name, method, thrown) => {
    // Taken before the call, so that a channel rewriting the stack of an error it passes on is
    // caught.
    const stack = thrown instanceof Error ? thrown.stack : undefined;
    hostWith(method);
    const error = await channel.invokeMethod('openPlayStore').catch((e: unknown) => e);
    expect(error).toBe(thrown);
    if (stack !== undefined) expect((error as Error).stack).toBe(stack);
  });

  const shared = { a: 1 };
  const noPrototype = Object.assign(Object.create(null) as object, { reason: 'denied' });
  // String() throws on this object, because a symbol returned by toString cannot become text;
  // `printable` then falls back to "[unprintable object]".
  const unprintable = { toString: () => Symbol('no text') };
  // Once revoked, a proxy throws on every property read or prototype lookup, though typeof still
  // says 'object'.
  const revoked = (() => {
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    return proxy;
  })();
  // Only the named trap throws; other operations reach the target, so each row pins down one step
  // of the decoder. The [1] target makes Array.isArray true and leads into the list branch.
  const trapping = (trap: keyof ProxyHandler<object>, target: object = {}) =>
    new Proxy(target, {
      [trap]: () => {
        throw new Error(`${trap} trap`);
      },
    });
  // Counts reads of the getter below; the large table sets it back to 0 before each row.
  let reads = 0;
  const readOnce = {
    get a() {
      reads += 1;
      if (reads > 1) throw new Error('read again');
      return 1;
    },
  };
  const throwingMessage = Object.defineProperty({ code: 'E5' }, 'message', {
    get: () => {
      throw new Error('message getter');
    },
  });
  const throwingCode = {
    get code(): string {
      throw new Error('code getter');
    },
  };

  // A reply is what the host's promise resolves to; a returned value is what the handler gives back
  // as it is, not in a promise. A reply that is unreadable itself never reaches the channel, since
  // resolving the host's own promise with it reads its `then` first and rejects that promise.
  const unreadableThen = {
    get then(): unknown {
      throw new TypeError('then getter');
    },
  };
  const longList: unknown[] = [];
  // The greatest length an array can have, set without storing any element. The decoder charges
  // the length against its budget of 100,000 before reading an item, so the row ends at once.
  longList.length = 2 ** 32 - 1;
  // Decoding with for...of or a spread would never finish on this.
  const endlessIterator = function* () {
    for (;;) yield 0;
  };
  const listWithEndlessIterator = Object.assign([1, 2], { [Symbol.iterator]: endlessIterator });
  const mapWithEndlessIterator = Object.assign(new Map([['k', 1]]), {
    [Symbol.iterator]: endlessIterator,
    entries: endlessIterator,
  });
  // A thousand lists of a thousand, each list made anew as it is read: none is met twice.
  const freshAtEveryIndex: unknown[] = new Proxy([], {
    // The outer list spends 1,000 of the 100,000 budget and 99 inner lists spend the rest, so the
    // hundredth is refused. Remembering copies cannot help, as no list is the same object twice.
    get: (_target, key) => (key === 'length' ? 1_000 : new Array<number>(1_000).fill(0)),
  });
  // nested(2) is [['core']]. The 64th list finds 63 on the path and passes; a 65th finds 64 and is
  // refused. The string inside adds no level.
  const nested = (depth: number): unknown => (depth === 0 ? 'core' : [nested(depth - 1)]);
  // A bare thenable, not a promise, which answers synchronously.
  const answering = (value: unknown) => ({
    then: (resolve: (v: unknown) => void) => resolve(value),
  });
  // Each answer adds a hop, so without a limit this would go on forever; the channel gives up at
  // 64 hops.
  const selfAnswering: { then: (resolve: (v: unknown) => void) => void } = {
    then: (resolve) => resolve(selfAnswering),
  };
  // Thrown while `then` runs, not while it is read. The first is the host's failure and keeps its
  // code; the second is a decoding failure.
  const throwingThen = Object.assign(new Error('then threw'), { code: 'E9' });
  // The buffers behind the host's typed lists, which the host writes over once it has answered.
  const hostBuffers = new WeakMap<object, ArrayBufferLike>();
  const hostList = <T extends ArrayBufferView>(list: T): T => {
    // The buffer is noted now because the list may later get a `buffer` getter that throws.
    hostBuffers.set(list, list.buffer);
    return list;
  };
  // Bytes whose properties are all the host's: none may be read to decode them.
  const bytesWithGetters = hostList(new Uint8Array([1, 2]));
  for (const key of ['length', 'byteLength', 'buffer', 'constructor', Symbol.toStringTag]) {
    Object.defineProperty(bytesWithGetters, key, {
      get: () => {
        throw new Error(`${String(key)} read`);
      },
    });
  }
  // None of these kinds is in the decoder's table of typed lists, so they fall through to the
  // check for plain records and are refused as instances.
  const refusedViews = [
    new Int8Array(1),
    new Uint8ClampedArray(1),
    new Int16Array(1),
    new Uint16Array(1),
    new Uint32Array(1),
    new BigUint64Array(1),
    new DataView(new ArrayBuffer(1)),
  ];
  // A record of a million keys, asked for once and none of them read: their number refuses it.
  const millionKeys = Array.from({ length: 1_000_000 }, (_, i) => `k${i}`);
  let keysAskedFor = 0;
  const manyKeys = new Proxy(
    {},
    {
      ownKeys: () => {
        keysAskedFor += 1;
        // This error would also surface as a ChannelDecodingError, but with another text, which is
        // why the row checks for 'more than' as well.
        if (keysAskedFor > 1) throw new Error('the keys were asked for again');
        return millionKeys;
      },
      // Reached through propertyIsEnumerable, which the decoder asks about a key before reading
      // it.
      getOwnPropertyDescriptor: () => {
        throw new Error('a key was read');
      },
      // Throws for `then` too, so the row wraps this proxy in a record: resolving a promise with
      // it directly would already fail.
      get: () => {
        throw new Error('a key was read');
      },
    },
  );
  const methodGetterError = new TypeError('method getter');
  type Outcome =
    | { resolves: unknown }
    | { rejects: typeof ChannelDecodingError; saying?: string }
    | { platform: Pick<PlatformException, 'code' | 'platformMessage' | 'details'> }
    | 'unchanged';

  // The second column says where the value enters: as what the host's promise resolves to, as the
  // bare return value, as a rejection, or as the error thrown by looking up the method.
  test.each<[string, 'reply' | 'returned value' | 'rejection' | 'method', unknown, Outcome]>([
    ['the same object twice in a list', 'reply', [shared, shared], { resolves: [shared, shared] }],
    [
      'the same object in a map and a list',
      'reply',
      { x: shared, y: [shared], z: new Map([['k', shared]]) },
      { resolves: { x: shared, y: [shared], z: new Map([['k', shared]]) } },
    ],
    ['a getter, read once into the reply', 'reply', readOnce, { resolves: { a: 1 } }],
    ['a getter that throws', 'reply', [throwingCode], { rejects: ChannelDecodingError }],
    [
      'a proxy whose ownKeys trap throws',
      'reply',
      trapping('ownKeys'),
      { rejects: ChannelDecodingError },
    ],
    [
      'a proxy whose getPrototypeOf trap throws',
      'reply',
      { inner: trapping('getPrototypeOf') },
      { rejects: ChannelDecodingError },
    ],
    [
      'a proxy whose get trap throws',
      'reply',
      [trapping('get', [1])],
      { rejects: ChannelDecodingError },
    ],
    ['a revoked proxy', 'reply', { inner: revoked }, { rejects: ChannelDecodingError }],
    [
      'a revoked proxy in a map',
      'reply',
      new Map([[1, revoked]]),
      { rejects: ChannelDecodingError },
    ],
    ['a revoked proxy', 'returned value', revoked, { rejects: ChannelDecodingError }],
    [
      'a thenable whose then cannot be read',
      'returned value',
      unreadableThen,
      { rejects: ChannelDecodingError },
    ],
    [
      'a thenable answering with one whose then cannot be read',
      'returned value',
      answering(unreadableThen),
      { rejects: ChannelDecodingError },
    ],
    ['a thenable answering with a value', 'returned value', answering([1]), { resolves: [1] }],
    [
      'a thenable answering with itself',
      'returned value',
      selfAnswering,
      { rejects: ChannelDecodingError },
    ],
    [
      'a thenable whose then throws a coded error',
      'returned value',
      {
        // Reading `then` succeeds here and calling it throws, so the error is treated like a
        // rejection.
        then: () => {
          throw throwingThen;
        },
      },
      { platform: { code: 'E9', platformMessage: 'then threw', details: null } },
    ],
    ['a list of length 2³²−1', 'reply', longList, { rejects: ChannelDecodingError }],
    ['a list whose iterator never ends', 'reply', listWithEndlessIterator, { resolves: [1, 2] }],
    [
      'a map whose iterator never ends',
      'reply',
      mapWithEndlessIterator,
      { resolves: new Map([['k', 1]]) },
    ],
    [
      'a proxy that makes new lists as it is read',
      'reply',
      freshAtEveryIndex,
      { rejects: ChannelDecodingError },
    ],
    [
      'a map with a null key and an undefined key, one key once decoded',
      'reply',
      new Map([
        [null, 1],
        [undefined, 2],
      ]),
      { rejects: ChannelDecodingError },
    ],
    ...(
      [
        ['bytes', new Uint8Array([1, 255])],
        ['32-bit integers', new Int32Array([-1, 2 ** 31 - 1])],
        ['64-bit integers', new BigInt64Array([-1n, 2n ** 63n - 1n])],
        ['32-bit floats', new Float32Array([0.5, -1])],
        ['64-bit floats', new Float64Array([0.1, -Infinity])],
      ] as const
    ).map(([name, list]): [string, 'reply', unknown, Outcome] => [
      `${name}, copied before the host writes over them`,
      'reply',
      hostList(list),
      { resolves: list.slice() },
    ]),
    [
      'bytes whose properties are getters of the host’s',
      'reply',
      bytesWithGetters,
      { resolves: new Uint8Array([1, 2]) },
    ],
    ...refusedViews.map((view): [string, 'reply', unknown, Outcome] => [
      `a typed list the encoding does not carry (${Object.prototype.toString.call(view)})`,
      'reply',
      view,
      { rejects: ChannelDecodingError },
    ]),
    [
      'a proxy answering a million keys',
      'reply',
      { inner: manyKeys },
      { rejects: ChannelDecodingError, saying: 'more than' },
    ],
    ['lists nested 64 deep', 'reply', nested(64), { resolves: nested(64) }],
    ['lists nested 65 deep', 'reply', nested(65), { rejects: ChannelDecodingError }],
    [
      'details without a prototype',
      'rejection',
      { code: 'E6', message: 'm', details: noPrototype },
      { platform: { code: 'E6', platformMessage: 'm', details: noPrototype } },
    ],
    [
      'details whose text cannot be made',
      'rejection',
      { code: 'E7', details: unprintable },
      { platform: { code: 'E7', platformMessage: null, details: unprintable } },
    ],
    [
      'revoked details',
      'rejection',
      { code: 'E8', details: revoked },
      { platform: { code: 'E8', platformMessage: null, details: revoked } },
    ],
    ['a message getter that throws', 'rejection', throwingMessage, 'unchanged'],
    ['a code getter that throws', 'rejection', throwingCode, 'unchanged'],
    ['a proxy whose has trap throws', 'rejection', trapping('has'), 'unchanged'],
    ['a revoked proxy', 'rejection', revoked, 'unchanged'],
    ['a getter that throws', 'method', methodGetterError, 'unchanged'],
  ])('%s, as the %s', async (_name, kind, value, outcome) => {
    reads = 0;
    if (kind === 'method') {
      Object.defineProperty(host, 'openPlayStore', {
        configurable: true,
        // Lets the delete in hostWith remove this getter again.
        get: () => {
          throw value;
        },
      });
    } else {
      hostWith(() =>
        kind === 'reply'
          ? Promise.resolve(value)
          : kind === 'rejection'
            ? Promise.reject(value)
            : value,
      );
    }
    // Both outcomes are wrapped in a plain object. Returning a revoked proxy bare would make the
    // promise read its `then`, which throws and replaces the value under test.
    const settled = await channel.invokeMethod('openPlayStore').then(
      (reply) => ({ reply }),
      (error: unknown) => ({ error }),
    );
    const hostBuffer = hostBuffers.get(value as object);
    // Done after the reply has settled: had the channel handed over the host's memory, the bytes
    // [1, 255] would now read [255, 255]. The expected copy was sliced off when the table was
    // built.
    if (hostBuffer !== undefined) new Uint8Array(hostBuffer).fill(0xff);
    if (outcome === 'unchanged') {
      // Without this, a call that resolved would show only as an undefined error in the next
      // comparison.
      expect(settled).toHaveProperty('error');
      expect((settled as { error: unknown }).error).toBe(value);
    } else if ('resolves' in outcome) {
      // Compared by reading the reply, so a getter read again would throw here.
      expect(settled).toEqual({ reply: outcome.resolves });
    } else if ('rejects' in outcome) {
      const { error } = settled as { error: Error };
      expect(error).toBeInstanceOf(outcome.rejects);
      if (outcome.saying !== undefined) expect(error.message).toContain(outcome.saying);
    } else {
      const { error } = settled as { error: PlatformException };
      expect(error).toBeInstanceOf(PlatformException);
      expect([error.code, error.platformMessage]).toEqual([
        outcome.platform.code,
        outcome.platform.platformMessage,
      ]);
      // Compared by identity, since a deep comparison would have to read a revoked proxy.
      expect(error.details).toBe(outcome.platform.details);
      // Building the message must survive details that have no text form.
      expect(error.message).toContain(outcome.platform.code);
    }
  });

  test('a handler that throws at once still fails through the promise', async () => {
    // Throws before any promise exists; invokeMethod must catch it, or the call below would throw
    // instead of returning a rejected promise.
    hostWith(() => {
      throw Object.assign(new Error('sync'), { code: 'SYNC' });
    });
    const reply = channel.invokeMethod('openPlayStore');
    await expect(reply).rejects.toBeInstanceOf(PlatformException);
  });

  // The cast is needed because an object sharing no property with an all-optional type does not
  // compile as one.
  test.each<[string, StoreHost | null]>([
    ['no handler', null],
    ['a handler without the method', { somethingElse: () => null } as StoreHost],
  ])('%s is the missing-implementation failure', async (_name, handler) => {
    const reply = new MethodChannel('open_store_channel', handler).invokeMethod('openPlayStore');
    await expect(reply).rejects.toBeInstanceOf(MissingPluginException);
    // Neither exception class extends the other, so a caller can tell a missing method from a host
    // that answered with an error.
    await expect(reply).rejects.not.toBeInstanceOf(PlatformException);
    await expect(reply).rejects.toThrow('openPlayStore on channel open_store_channel');
  });
});
