import { Linking } from 'react-native';

import { PlatformException, printable } from './method_channel';
import type { UrlOpener } from './url_opener';

// The app has no browser view of its own, so web addresses go to the browser like every other URI.
export const systemUrlOpener = {
  name: 'AndroidUrlOpener',
  create: (): UrlOpener => ({
    canLaunch: (url) => Linking.canOpenURL(url),
    // A URI that Linking refuses at once is a rejection too.
    launch: (url) =>
      new Promise<void>((resolve) => resolve(Linking.openURL(url))).then(
        () => true,
        (error: unknown) => {
          const message = error instanceof Error ? error.message : printable(error);
          throw new PlatformException('ACTIVITY_NOT_FOUND', message, url);
        },
      ),
  }),
};
