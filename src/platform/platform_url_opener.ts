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

  async launch(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new PlatformException('ACTIVITY_NOT_FOUND', message, url);
    }
    return true;
  }
}

/** The URL opener of this platform, and the name it goes by in the start-up log. */
export const platformUrlOpener = {
  name: 'AndroidUrlOpener',
  create: (): UrlOpener => new AndroidUrlOpener(),
};
