/*
 * Exercises the web `openPlayStore` against a spy on `window.open`, so no real tab is opened. The
 * spy's return value plays the browser's answer, a tab or a refusal, and the environment variable
 * decides whether a listing link can be built at all.
 */
import { OpenStoreChannelModule } from './OpenStoreChannelModule.web';

/** Set by metro.config.js for a build; outside one, in jest, read from the environment as it is. */
const LISTING_ID = 'EXPO_PUBLIC_TAVELO_PACKAGE_ID';

const LISTING = 'https://play.google.com/store/apps/details?id=com.tavelo.app';

describe('OpenStoreChannelModule.openPlayStore', () => {
  let open: jest.SpyInstance<Window | null, Parameters<Window['open']>>;

  beforeEach(() => {
    // Setting this per test works because the module reads the variable on each call, not once at
    // import.
    process.env[LISTING_ID] = 'com.tavelo.app';
    open = jest.spyOn(window, 'open');
  });

  afterEach(() => {
    delete process.env[LISTING_ID];
    open.mockRestore();
  });

  test('opens the listing in a new tab within the click and detaches the opener', async () => {
    // The fake tab starts with a non-null opener, so the final null check proves that the method
    // cleared it.
    const tab = { opener: window } as unknown as Window;
    open.mockReturnValue(tab);

    const result = OpenStoreChannelModule.openPlayStore();
    // Still synchronous with the caller: an await before window.open would trip popup blockers.
    expect(open).toHaveBeenCalledWith(LISTING, '_blank');

    await expect(result).resolves.toBeNull();
    expect(open).toHaveBeenCalledTimes(1);
    expect(tab.opener).toBeNull();
  });

  test('rejects with POPUP_BLOCKED when the browser refuses the tab', async () => {
    open.mockReturnValue(null);

    await expect(OpenStoreChannelModule.openPlayStore()).rejects.toMatchObject({
      code: 'POPUP_BLOCKED',
      message: expect.stringMatching(/blocked/i),
    });
  });

  test.each<[string, string | undefined]>([
    ['no id', undefined],
    ['an empty id', ''],
    ['a blank id', '  '],
  ])('rejects with MISSING_PACKAGE_ID without opening a tab: %s', async (_label, id) => {
    // Node stores an assigned undefined as the text "undefined", which would pass as an id, so the
    // unset case deletes the variable.
    if (id === undefined) delete process.env[LISTING_ID];
    else process.env[LISTING_ID] = id;

    await expect(OpenStoreChannelModule.openPlayStore()).rejects.toMatchObject({
      code: 'MISSING_PACKAGE_ID',
      message: expect.stringContaining('taveloPackageId'),
    });
    expect(open).not.toHaveBeenCalled();
  });
});
