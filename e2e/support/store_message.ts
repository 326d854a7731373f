import { openStoreChannelWeb } from '../../modules/open-store-channel/src/OpenStoreChannel.web';

// The web twin runs here in node: its two imports are replaced by what it needs of them.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { taveloPackageId: 'com.tavelo.app' } } },
}));
jest.mock('expo-modules-core', () => ({
  CodedError: function CodedError(code: string, message: string) {
    return Object.assign(new Error(message), { code });
  },
}));

/** The message the web twin gives when the browser blocks the store's new tab. */
export async function blockedPopupMessage(): Promise<string> {
  const scope = globalThis as { window?: unknown };
  scope.window = { open: () => null };
  try {
    await openStoreChannelWeb.openPlayStore();
  } catch (error) {
    return (error as Error).message;
  } finally {
    delete scope.window;
  }
  throw new Error('The web twin reported no failure although window.open answered null');
}
