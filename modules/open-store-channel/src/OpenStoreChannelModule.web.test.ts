/*
 * Runs the browser twin's `storeLink` against ids set in the environment: usable ones must give a
 * listing link, missing ones a coded error.
 */
import { OpenStoreChannelModule, storeLink } from './OpenStoreChannelModule.web';

/** Set by metro.config.js for a build; outside one, in jest, read from the environment as it is. */
const LISTING_ID = 'EXPO_PUBLIC_TAVELO_PACKAGE_ID';

// `storeLink` reads the variable at each call, so an id left behind would reach the next test.
afterEach(() => {
  delete process.env[LISTING_ID];
});

describe('the store hand-off in a browser', () => {
  test('has no native side: the button is a link', () => {
    expect(OpenStoreChannelModule).toBeNull();
  });

  test.each([
    ['an id', 'com.tavelo.app', 'https://play.google.com/store/apps/details?id=com.tavelo.app'],
    [
      'an id with blanks around it',
      ' com.tavelo.app ',
      'https://play.google.com/store/apps/details?id=com.tavelo.app',
    ],
    [
      'an id that needs encoding',
      'a&b=c',
      'https://play.google.com/store/apps/details?id=a%26b%3Dc',
    ],
  ])('links the listing for %s', (_label, id, link) => {
    // Blanks around the id are trimmed before encoding; in `a&b=c`, `&` becomes `%26` and `=`
    // becomes `%3D`, so the id stays one query value.
    process.env[LISTING_ID] = id;
    expect(storeLink()).toBe(link);
  });

  test.each<[string, string | undefined]>([
    ['no id', undefined],
    ['an empty id', ''],
    ['a blank id', '  '],
  ])('stops the render with MISSING_PACKAGE_ID for %s', (_label, id) => {
    // Node's own `process.env` turns an assigned undefined into the text "undefined", which would
    // count as an id.
    if (id !== undefined) process.env[LISTING_ID] = id;
    expect(() => storeLink()).toThrow(
      expect.objectContaining({
        code: 'MISSING_PACKAGE_ID',
        message: expect.stringContaining('taveloPackageId'),
      }),
    );
  });
});
