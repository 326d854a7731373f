// The web twin runs here in node, as it is.
import { OpenStoreChannelModule } from '../../modules/open-store-channel/src/OpenStoreChannelModule.web';
import { LISTING_ID } from './texts';

/** Where the build hands the web twin its listing id (metro.config.js). */
const LISTING_ID_SETTING = 'EXPO_PUBLIC_TAVELO_PACKAGE_ID';

/** The message the web twin gives when the browser blocks the store's new tab. */
export async function blockedPopupMessage(): Promise<string> {
  const scope = globalThis as { window?: unknown };
  scope.window = { open: () => null };
  process.env[LISTING_ID_SETTING] = LISTING_ID;
  try {
    await OpenStoreChannelModule.openPlayStore();
  } catch (error) {
    return (error as Error).message;
  } finally {
    delete scope.window;
    delete process.env[LISTING_ID_SETTING];
  }
  throw new Error('The web twin reported no failure although window.open answered null');
}
