/*
 * Opens the notice in a browser in Brazilian Portuguese and checks what taps, keys and failures do
 * to it. Each test opens a page of its own through the notice fixture, acts on it, lets settle run
 * out the work that is due, and then compares what the page recorded: calls to open a window,
 * console lines and page errors. Where the screen must not change, measureNotice is taken before
 * and after, or from a second page, and the two results are compared.
 */
import { expect, settle, test } from './support/browser';
import { measureNotice, type Notice } from './support/measure';
import { blockedPopupMessage } from './support/store_message';
import { noticeTexts, STORE_URL, SUPPORT_EMAIL } from './support/texts';

/**
 * These texts match the page only because each test here opens it with pt-BR; another language
 * needs its own texts.
 */
const t = noticeTexts('pt');

test.describe("the notice's actions", () => {
  test('the button opens the store listing in a new tab, once per tap', async ({ notice }) => {
    const shown = await notice.open({ languages: ['pt-BR'] });
    const button = shown.page.getByRole('button', { name: t.button });

    await button.click();
    // Settling before the read lets a late second call show up, so the check covers "once" and not
    // just "at least once".
    await settle(shown.page);
    const once = { url: STORE_URL, target: '_blank', openerCut: true };
    expect(await shown.openCalls()).toEqual([once]);

    await button.click();
    await settle(shown.page);
    // The record grows over the life of the page, so two equal entries mean the second tap added
    // exactly one.
    expect(await shown.openCalls()).toEqual([once, once]);
    expect(shown.consoleLines).toEqual([]);
    expect(shown.pageErrors).toEqual([]);
  });

  test('the button is reached with Tab and pressed with Enter or Space, once per key', async ({
    notice,
  }) => {
    const shown = await notice.open({ languages: ['pt-BR'] });
    // Gives role and label as one string, such as "button:" plus the label. While the body has the
    // focus both attributes are missing and it reads "null:null".
    const focused = () =>
      shown.page.evaluate(() => {
        const element = document.activeElement;
        return `${element?.getAttribute('role')}:${element?.getAttribute('aria-label')}`;
      });
    let tabs = 0;
    // Stops after five Tabs, so a button that cannot be reached fails at the check below instead
    // of looping until the test times out.
    while ((await focused()) !== `button:${t.button}` && tabs < 5) {
      await shown.page.keyboard.press('Tab');
      tabs += 1;
    }
    expect(await focused()).toBe(`button:${t.button}`);
    const once = { url: STORE_URL, target: '_blank', openerCut: true };

    await shown.page.keyboard.press('Enter');
    await settle(shown.page);
    expect(await shown.openCalls()).toEqual([once]);
    await shown.page.keyboard.press(' ');
    await settle(shown.page);
    expect(await shown.openCalls()).toEqual([once, once]);
    // Other keys do nothing, and a press leaves the page where it was.
    await shown.page.keyboard.press('a');
    await shown.page.keyboard.press('Escape');
    await settle(shown.page);
    expect(await shown.openCalls()).toHaveLength(2);
    // Space scrolls a page by default, so an unmoved page shows that the button kept that key
    // press for itself.
    expect(await shown.page.evaluate(() => [scrollX, scrollY])).toEqual([0, 0]);
    expect(shown.pageErrors).toEqual([]);
  });

  test('the address opens the mail composer in place, once per tap', async ({ notice }) => {
    const shown = await notice.open({ languages: ['pt-BR'] });
    const address = shown.page.getByRole('link', { name: SUPPORT_EMAIL });
    const url = shown.page.url();

    await address.click();
    await settle(shown.page);
    // A mailto link opened in _self leaves no new tab, hence no opener to cut; the page's own
    // address must stay the same too.
    const once = { url: `mailto:${SUPPORT_EMAIL}`, target: '_self', openerCut: false };
    expect(await shown.openCalls()).toEqual([once]);

    await address.click();
    await settle(shown.page);
    expect(await shown.openCalls()).toEqual([once, once]);
    expect(shown.page.url()).toBe(url);
    expect(shown.pageErrors).toEqual([]);
  });

  test('only the address is a link: the prefix and the paragraph neither act nor point', async ({
    notice,
  }) => {
    const shown = await notice.open({ languages: ['pt-BR'] });
    const { contact, button } = await measureNotice(shown.page);
    // The runs come in reading order: the prefix first, then the address, which is why the cursors
    // below read auto, then pointer.
    const prefix = contact.runs[0]!;
    expect(prefix.text).toBe(t.contactPrefix);
    expect(contact.runs.map((run) => run.look.cursor)).toEqual(['auto', 'pointer']);
    expect(contact.look.cursor).toBe('auto');
    // The button acts, but the pointing hand is the address's alone.
    expect([button.cursor, button.label.look.cursor]).toEqual(['auto', 'auto']);

    // Aims at the middle of the prefix's first line: with left 40 and right 120, x is 80. The hit
    // test below proves that the click lands on the prefix, so an empty record means it does
    // nothing.
    const x = (prefix.firstLine.left + prefix.firstLine.right) / 2;
    const y = (prefix.firstLine.top + prefix.firstLine.bottom) / 2;
    const hit = await shown.page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.textContent,
      [x, y],
    );
    expect(hit).toBe(t.contactPrefix);
    await shown.page.mouse.click(x, y);
    await settle(shown.page);
    expect(await shown.openCalls()).toEqual([]);
  });

  test('a blocked pop-up logs one line and leaves the screen as it was', async ({ notice }) => {
    const message = await blockedPopupMessage();
    const shown = await notice.open({ languages: ['pt-BR'], blockPopups: true });
    const before = await measureNotice(shown.page);

    // The wait starts before the click, since a line logged while the click is still running would
    // otherwise be missed.
    const logged = shown.page.waitForEvent('console');
    await shown.page.getByRole('button', { name: t.button }).click();
    await logged;
    await settle(shown.page);

    expect(shown.consoleLines).toEqual([`Erro ao abrir Play Store: ${message}`]);
    // The call is recorded although the tab was refused; without a tab there is no opener to cut.
    expect(await shown.openCalls()).toEqual([
      { url: STORE_URL, target: '_blank', openerCut: false },
    ]);
    expect(await measureNotice(shown.page)).toEqual(before);
    expect(shown.pageErrors).toEqual([]);
  });

  test('a store handler that throws gives one page error; the screen stays and the next tap works', async ({
    notice,
  }) => {
    const shown = await notice.open({ languages: ['pt-BR'], firstOpenThrows: 'window.open broke' });
    const before = await measureNotice(shown.page);
    const button = shown.page.getByRole('button', { name: t.button });

    // Listens before the tap for the same reason as with the console line: the error may come
    // before click returns.
    const reported = shown.page.waitForEvent('pageerror');
    await button.click();
    await reported;
    await settle(shown.page);
    expect(shown.pageErrors).toHaveLength(1);
    expect(shown.pageErrors[0]).toContain('window.open broke');
    expect(shown.consoleLines).toEqual([]);
    expect(await measureNotice(shown.page)).toEqual(before);

    await button.click();
    await settle(shown.page);
    const opened = { url: STORE_URL, target: '_blank', openerCut: true };
    // The first entry is the call that threw, so slice(1) leaves just what the second tap did.
    expect((await shown.openCalls()).slice(1)).toEqual([opened]);
    expect(shown.pageErrors).toHaveLength(1);
  });
});

/** The notice's geometry and looks, without what tells a loaded picture from a missing one. */
const placesOf = (n: Notice) => ({
  ...n,
  items: n.items.map((item) => ({
    ...item,
    kind: item.kind === 'pictures' ? 'paragraph' : item.kind,
  })),
  pictures: { ...n.pictures, loaded: null },
});

test.describe('pictures that cannot be loaded', () => {
  test('each failure is reported once with its picture and the browser’s error; nothing moves', async ({
    notice,
  }) => {
    // The reference comes from a separate page whose pictures do load, in the same language.
    const loaded = await measureNotice((await notice.open({ languages: ['pt-BR'] })).page);
    const shown = await notice.open({ languages: ['pt-BR'], blockPictures: true });
    // Text set in a fallback font could have other sizes, so the comparison with the reference
    // waits for the fonts.
    await shown.page.waitForFunction(() => document.fonts.status === 'loaded');
    // Polls for at least three errors, then settles, so that a repeated report would make the
    // exact list below fail.
    await expect.poll(() => shown.pageErrors.length).toBeGreaterThanOrEqual(3);
    await settle(shown.page);

    // Failures can arrive in any order. The messages share their beginning up to the picture's
    // name, so sorting puts them in the order of the names listed here.
    expect([...shown.pageErrors].sort()).toEqual(
      ['arrow_downward', 'corvane', 'logo'].map((name) =>
        expect.stringMatching(
          new RegExp(
            `^The picture assets/images/${name}\\.png could not be loaded: Failed to load resource .*${name}.*\\.png`,
          ),
        ),
      ),
    );
    const blocked = await measureNotice(shown.page);
    // The pictures are in the page's first markup, so their elements stay; none is drawn.
    expect(blocked.pictures.loaded).toEqual([false, false, false]);
    // placesOf evens out the item kind and the loaded flags, the two things expected to differ;
    // everything else must be equal.
    expect(placesOf(blocked)).toEqual(placesOf(loaded));
  });
});
