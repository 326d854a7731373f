// The web twin runs here in node, as it is.
import { OpenStoreChannelModule } from '../../modules/open-store-channel/src/OpenStoreChannelModule.web';

/** The message the web twin gives when the browser blocks the store's new tab. */
export async function blockedPopupMessage(): Promise<string> {
  const scope = globalThis as { window?: unknown };
  scope.window = { open: () => null };
  try {
    await OpenStoreChannelModule.openPlayStore();
  } catch (error) {
    return (error as Error).message;
  } finally {
    delete scope.window;
  }
  throw new Error('The web twin reported no failure although window.open answered null');
}
