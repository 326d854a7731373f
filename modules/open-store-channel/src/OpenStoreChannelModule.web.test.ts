import { OpenStoreChannelModule, readPackageId } from './OpenStoreChannelModule.web';

type MockExpoConfig = { extra?: Record<string, unknown> } | undefined;

const mockAppConfig: { expo: MockExpoConfig } = { expo: undefined };

// The getter defers the read: the factory runs before this module's own bindings are initialised.
jest.mock('../../../app.json', () => ({
  __esModule: true,
  default: {
    get expo() {
      return mockAppConfig.expo;
    },
  },
}));

const LISTING = 'https://play.google.com/store/apps/details?id=com.tavelo.app';

describe('OpenStoreChannelModule.openPlayStore', () => {
  let open: jest.SpyInstance<Window | null, Parameters<Window['open']>>;

  beforeEach(() => {
    mockAppConfig.expo = { extra: { taveloPackageId: 'com.tavelo.app' } };
    open = jest.spyOn(window, 'open');
  });

  afterEach(() => {
    open.mockRestore();
  });

  test('opens the listing in a new tab within the click and detaches the opener', async () => {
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

  test.each<[string, MockExpoConfig]>([
    ['no expo config', undefined],
    ['no extra', {}],
    ['no id in extra', { extra: {} }],
    ['blank id', { extra: { taveloPackageId: '  ' } }],
    ['non-string id', { extra: { taveloPackageId: 42 } }],
  ])('rejects with MISSING_PACKAGE_ID without opening a tab: %s', async (_label, expoConfig) => {
    mockAppConfig.expo = expoConfig;

    await expect(OpenStoreChannelModule.openPlayStore()).rejects.toMatchObject({
      code: 'MISSING_PACKAGE_ID',
      message: expect.stringContaining('taveloPackageId'),
    });
    expect(open).not.toHaveBeenCalled();
  });
});

test('the web build reads the package id the Android build is given', () => {
  const realConfig =
    jest.requireActual<NonNullable<Parameters<typeof readPackageId>[0]>>('../../../app.json');
  expect(readPackageId(realConfig)).toBe('com.tavelo.app');
});
