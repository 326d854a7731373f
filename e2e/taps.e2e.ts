import { type NoticePage, setUpNoticeBrowser } from './support/browser';
import { measureNotice } from './support/measure';
import { blockedPopupMessage } from './support/store_message';
import { noticeTexts, SUPPORT_EMAIL } from './support/texts';

const notice = setUpNoticeBrowser();

const STORE_URL = 'https://play.google.com/store/apps/details?id=com.tavelo.app';
const t = noticeTexts('pt');

/** Lets every promise and task the taps started run out before the calls are read. */
async function settle(shown: NoticePage) {
  await shown.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

describe("the notice's actions", () => {
  test('the button opens the store listing in a new tab, once per tap', async () => {
    const shown = await notice.open({ languages: ['pt-BR'] });
    const button = shown.page.getByRole('button', { name: t.button });

    await button.click();
    await settle(shown);
    const once = { url: STORE_URL, target: '_blank', openerCut: true };
    expect(await shown.openCalls()).toEqual([once]);

    await button.click();
    await settle(shown);
    expect(await shown.openCalls()).toEqual([once, once]);
    expect(shown.consoleLines).toEqual([]);
    expect(shown.pageErrors).toEqual([]);
  });

  test('the address opens the mail composer in place, once per tap', async () => {
    const shown = await notice.open({ languages: ['pt-BR'] });
    const address = shown.page.getByRole('link', { name: SUPPORT_EMAIL });
    const url = shown.page.url();

    await address.click();
    await settle(shown);
    const once = { url: `mailto:${SUPPORT_EMAIL}`, target: '_self', openerCut: false };
    expect(await shown.openCalls()).toEqual([once]);

    await address.click();
    await settle(shown);
    expect(await shown.openCalls()).toEqual([once, once]);
    expect(shown.page.url()).toBe(url);
    expect(shown.pageErrors).toEqual([]);
  });

  test('only the address is a link: the prefix and the paragraph neither act nor point', async () => {
    const shown = await notice.open({ languages: ['pt-BR'] });
    const { contact } = await measureNotice(shown.page);
    const prefix = contact.runs[0]!;
    expect(prefix.text).toBe(t.contactPrefix);
    expect(contact.runs.map((run) => run.look.cursor)).toEqual(['auto', 'pointer']);
    expect(contact.look.cursor).toBe('auto');

    const x = (prefix.firstLine.left + prefix.firstLine.right) / 2;
    const y = (prefix.firstLine.top + prefix.firstLine.bottom) / 2;
    const hit = await shown.page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.textContent,
      [x, y],
    );
    expect(hit).toBe(t.contactPrefix);
    await shown.page.mouse.click(x, y);
    await settle(shown);
    expect(await shown.openCalls()).toEqual([]);
  });

  test('a blocked pop-up logs one line and leaves the screen as it was', async () => {
    const message = await blockedPopupMessage();
    const shown = await notice.open({ languages: ['pt-BR'], blockPopups: true });
    const before = await measureNotice(shown.page);

    const logged = shown.page.waitForEvent('console');
    await shown.page.getByRole('button', { name: t.button }).click();
    await logged;
    await settle(shown);

    expect(shown.consoleLines).toEqual([`Erro ao abrir Play Store: ${message}`]);
    expect(await shown.openCalls()).toEqual([
      { url: STORE_URL, target: '_blank', openerCut: false },
    ]);
    expect(await measureNotice(shown.page)).toEqual(before);
    expect(shown.pageErrors).toEqual([]);
  });
});
