/*
 * Tests the web version of openPlayStore against a mocked app config and a spied window.open. Each
 * test sets the config and what window.open returns, then checks the call made and how the promise
 * ends.
 */
import { openStoreChannelWeb } from './OpenStoreChannel.web';

type MockConstants = { expoConfig: { extra?: Record<string, unknown> } | null };

/**
 * Jest lifts jest.mock above the other code and lets its factory use outer variables only if their
 * names start with "mock", so the prefix has to stay.
 */
const mockConstants: MockConstants = { expoConfig: null };

// The getter defers the read: the factory runs before this module's own bindings are initialised.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConstants.expoConfig;
    },
  },
}));

const LISTING = 'https://play.google.com/store/apps/details?id=com.tavelo.app';

describe('openStoreChannelWeb.openPlayStore', () => {
  let open: jest.SpyInstance<Window | null, Parameters<Window['open']>>;

  beforeEach(() => {
    // Sets a valid id again before each test, because the cases with a bad config overwrite this
    // shared object.
    mockConstants.expoConfig = { extra: { taveloPackageId: 'com.tavelo.app' } };
    open = jest.spyOn(window, 'open');
  });

  afterEach(() => {
    open.mockRestore();
  });

  test('opens the listing in a new tab within the click and detaches the opener', async () => {
    // A plain object stands in for the new tab; its opener starts out set, so that clearing it can
    // be seen.
    const tab = { opener: window } as unknown as Window;
    open.mockReturnValue(tab);

    const result = openStoreChannelWeb.openPlayStore();
    // Still synchronous with the caller: an await before window.open would trip popup blockers.
    expect(open).toHaveBeenCalledWith(LISTING, '_blank');

    await expect(result).resolves.toBeNull();
    expect(open).toHaveBeenCalledTimes(1);
    expect(tab.opener).toBeNull();
  });

  test('rejects with POPUP_BLOCKED when the browser refuses the tab', async () => {
    open.mockReturnValue(null);

    await expect(openStoreChannelWeb.openPlayStore()).rejects.toMatchObject({
      code: 'POPUP_BLOCKED',
      message: expect.stringMatching(/blocked/i),
    });
  });

  // Covers each level at which the id can be absent, then a blank one and a number.
  test.each<[string, MockConstants['expoConfig']]>([
    ['no expo config', null],
    ['no extra', {}],
    ['no id in extra', { extra: {} }],
    ['blank id', { extra: { taveloPackageId: '  ' } }],
    ['non-string id', { extra: { taveloPackageId: 42 } }],
  ])('rejects with MISSING_PACKAGE_ID without opening a tab: %s', async (_label, expoConfig) => {
    mockConstants.expoConfig = expoConfig;

    await expect(openStoreChannelWeb.openPlayStore()).rejects.toMatchObject({
      code: 'MISSING_PACKAGE_ID',
      message: expect.stringContaining('taveloPackageId'),
    });
    expect(open).not.toHaveBeenCalled();
  });
});
