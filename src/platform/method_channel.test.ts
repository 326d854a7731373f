import { findHostHandler } from './host_handlers';
import { MethodChannel } from './method_channel';
import { ChannelDecodingError, MissingPluginException, PlatformException } from './platform_errors';

jest.mock('./host_handlers', () => ({ findHostHandler: jest.fn() }));

const channel = new MethodChannel('open_store_channel');

function hostWith(method: (...args: unknown[]) => unknown) {
  const fn = jest.fn(method);
  jest.mocked(findHostHandler).mockReturnValue({ openPlayStore: fn });
  return fn;
}

describe('MethodChannel.invokeMethod', () => {
  test('hands the call to the handler under the channel name before it returns', async () => {
    const fn = hostWith(() => Promise.resolve(null));
    const reply = channel.invokeMethod('openPlayStore');
    expect(findHostHandler).toHaveBeenCalledWith('open_store_channel');
    expect(fn).toHaveBeenCalledWith();
    await expect(reply).resolves.toBeNull();
  });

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
  cyclic.self = cyclic;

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
    const error = await channel.invokeMethod('openPlayStore').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({
      code: expected.code,
      platformMessage: expected.platformMessage,
      details: expected.details,
    });
  });

  const typeError = new TypeError('bug');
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
    const stack = thrown instanceof Error ? thrown.stack : undefined;
    hostWith(method);
    const error = await channel.invokeMethod('openPlayStore').catch((e: unknown) => e);
    expect(error).toBe(thrown);
    if (stack !== undefined) expect((error as Error).stack).toBe(stack);
  });

  test('a handler that throws at once still fails through the promise', async () => {
    hostWith(() => {
      throw Object.assign(new Error('sync'), { code: 'SYNC' });
    });
    const reply = channel.invokeMethod('openPlayStore');
    await expect(reply).rejects.toBeInstanceOf(PlatformException);
  });

  test.each<[string, Record<string, unknown> | null]>([
    ['no handler', null],
    ['a handler without the method', { somethingElse: () => null }],
  ])('%s is the missing-implementation failure', async (_name, handler) => {
    jest.mocked(findHostHandler).mockReturnValue(handler);
    const reply = channel.invokeMethod('openPlayStore');
    await expect(reply).rejects.toBeInstanceOf(MissingPluginException);
    await expect(reply).rejects.not.toBeInstanceOf(PlatformException);
    await expect(reply).rejects.toThrow('openPlayStore on channel open_store_channel');
  });
});
