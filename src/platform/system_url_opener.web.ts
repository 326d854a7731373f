import type { UrlOpener } from './launch_url';
import { PlatformException } from './method_channel';

const HANDLED = /^(mailto|https?):/i;
const WEB = /^https?:/i;

export const POPUP_BLOCKED = 'POPUP_BLOCKED';

// Call it within the user's click, before any `await`, or pop-up blockers take it for a page's own
// pop-up.
export function openTab(url: string): boolean {
  const tab = window.open(url, '_blank');
  if (tab === null) return false;
  tab.opener = null;
  return true;
}

export const systemUrlOpener = {
  name: 'WebUrlOpener',
  create: (): UrlOpener => ({
    canLaunch: async (url) => HANDLED.test(url),
    launch: async (url) => {
      if (!WEB.test(url)) {
        window.open(url, '_self');
      } else if (!openTab(url)) {
        throw new PlatformException(POPUP_BLOCKED, `The browser blocked opening ${url}`);
      }
      return true;
    },
  }),
};
