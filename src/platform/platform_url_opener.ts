import { Linking } from 'react-native';

import { PlatformException } from './platform_errors';
import type { UrlOpener } from './url_opener';

/**
 * Over React Native's Linking, which asks Android for an activity that can VIEW
 * the URI. The app has no browser view of its own, so web addresses go to the
 * browser, like every other URI.
 */
class AndroidUrlOpener implements UrlOpener {
  canLaunch(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  // A promise chain rather than an async function, which Hermes compiles to a generator's state
  // machine, more bytecode than the chain. A URI that Linking refuses at once is a rejection too,
  // as from an async function.
  launch(url: string): Promise<boolean> {
    return new Promise<void>((resolve) => resolve(Linking.openURL(url))).then(
      () => true,
      (error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        throw new PlatformException('ACTIVITY_NOT_FOUND', message, url);
      },
    );
  }
}

/** The URL opener of this platform, and the name it goes by in the start-up log. */
export const platformUrlOpener = {
  name: 'AndroidUrlOpener',
  create: (): UrlOpener => new AndroidUrlOpener(),
};
