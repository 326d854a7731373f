import { PlatformException } from './platform_errors';
import type { UrlOpener } from './url_opener';

const HANDLED = /^(mailto|https?):/i;
const WEB = /^https?:/i;

/** The browser hands mailto: to the user's mail handler; web addresses open in a new tab. */
class WebUrlOpener implements UrlOpener {
  async canLaunch(url: string): Promise<boolean> {
    return HANDLED.test(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!WEB.test(url)) {
      window.open(url, '_self');
      return true;
    }
    const tab = window.open(url, '_blank');
    if (!tab) throw new PlatformException('POPUP_BLOCKED', `The browser blocked opening ${url}`);
    tab.opener = null;
    return true;
  }
}

export const platformUrlOpener = {
  name: 'WebUrlOpener',
  create: (): UrlOpener => new WebUrlOpener(),
};
