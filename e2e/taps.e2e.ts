/*
 * Taps, clicks and presses keys on the notice, and checks which addresses that opens, which errors
 * the page reports and whether anything moves when pictures fail. Each test opens its own pages
 * through the `notice` fixture. `taken()` gives the addresses opened on a page since it was
 * opened, so an expected list also holds those of earlier steps. The tests act, poll until the
 * expected count is reached, then mostly settle and compare the whole list. The picture tests
 * compare measurements from `measureNotice` instead, after `placesOf` has evened out what a
 * missing picture changes.
 */
import { expect, MAIL, settle, STORE, test } from './support/browser';
import { measureNotice, type Notice } from './support/measure';
import { noticeTexts, SUPPORT_EMAIL } from './support/texts';

/**
 * Must match the pt-BR the pages are opened with, since the button is looked up by this text.
 */
const t = noticeTexts('pt');

test.describe("the notice's actions", () => {
  test('the button opens the store listing in a new tab, once per tap', async ({ notice }) => {
    const shown = await notice.open({ languages: ['pt-BR'] });
    const button = shown.page.getByRole('button', { name: t.button });

    await button.click();
    await expect.poll(async () => (await shown.taken()).length).toBe(1);
    expect(await shown.taken()).toEqual([STORE]);

    await button.click();
    await expect.poll(async () => (await shown.taken()).length).toBe(2);
    // The poll ends as soon as the count is 2, so a surplus tab that opens a moment later shows
    // only after this wait.
    await settle(shown.page);
    expect(await shown.taken()).toEqual([STORE, STORE]);
    expect(shown.consoleLines).toEqual([]);
    expect(shown.pageErrors).toEqual([]);
  });

  test('the button is reached with Tab and pressed with Enter or Space, once per key', async ({
    notice,
  }) => {
    const shown = await notice.open({ languages: ['pt-BR'] });
    // An element without role or label reads as `null:null`, which never matches the button, so
    // the loop below moves on.
    const focused = () =>
      shown.page.evaluate(() => {
        const element = document.activeElement;
        return `${element?.getAttribute('role')}:${element?.getAttribute('aria-label')}`;
      });
    let tabs = 0;
    // At most five Tabs: if the button is out of reach, the loop still ends and the next check
    // fails showing what has the focus.
    while ((await focused()) !== `button:${t.button}` && tabs < 5) {
      await shown.page.keyboard.press('Tab');
      tabs += 1;
    }
    expect(await focused()).toBe(`button:${t.button}`);

    await shown.page.keyboard.press('Enter');
    await expect.poll(async () => (await shown.taken()).length).toBe(1);
    await shown.page.keyboard.press(' ');
    await expect.poll(async () => (await shown.taken()).length).toBe(2);
    // Other keys do nothing, and a press leaves the page where it was.
    await shown.page.keyboard.press('a');
    await shown.page.keyboard.press('Escape');
    await settle(shown.page);
    expect(await shown.taken()).toEqual([STORE, STORE]);
    // Space scrolls a page by default, so an unmoved page shows that the button's press kept that
    // from happening.
    expect(await shown.page.evaluate(() => [scrollX, scrollY])).toEqual([0, 0]);
    expect(shown.pageErrors).toEqual([]);
  });

  test('Space presses the button on release, once however long it is held, and not when the focus has left; a held Enter opens one tab', async ({
    notice,
  }) => {
    const viewport = { width: 640, height: 360 };
    const shown = await notice.open({ viewport, languages: ['pt-BR'] });
    const { page, keyboard } = { page: shown.page, keyboard: shown.page.keyboard };
    // Reads every element, because a scroll inside an inner container leaves the window's own
    // offset at 0.
    const scrollOf = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('*')).map((element) => element.scrollTop),
      );
    await page.getByRole('button', { name: t.button }).focus();
    // Taken after the focus, which may itself scroll the button into view.
    const scrolled = await scrollOf();

    // Held: the key repeats, nothing scrolls, nothing opens until it is released.
    await keyboard.down(' ');
    // Playwright sends a repeated `down` of a key still held as an auto-repeat.
    await keyboard.down(' ');
    await keyboard.down(' ');
    await settle(page);
    expect(await shown.taken()).toEqual([]);
    expect(await scrollOf()).toEqual(scrolled);
    await keyboard.up(' ');
    await expect.poll(async () => (await shown.taken()).length).toBe(1);

    // Released after the focus has moved to the address: no press, of either.
    await keyboard.down(' ');
    await keyboard.press('Shift+Tab');
    await keyboard.up(' ');
    await settle(page);
    // Still the one from the first release: a press of the button would add a second STORE, one of
    // the address a MAIL.
    expect(await shown.taken()).toEqual([STORE]);

    // A held Enter on the button.
    await page.getByRole('button', { name: t.button }).focus();
    await keyboard.down('Enter');
    await keyboard.down('Enter');
    await keyboard.down('Enter');
    await keyboard.up('Enter');
    // One from Space and one from Enter; if each of the three Enter downs counted, there would be
    // four.
    await expect.poll(async () => (await shown.taken()).length).toBe(2);
    await settle(page);
    expect(await shown.taken()).toEqual([STORE, STORE]);
    expect(shown.pageErrors).toEqual([]);
  });

  test('the address opens the mail composer in place, once per tap', async ({ notice }) => {
    const shown = await notice.open({ languages: ['pt-BR'] });
    const address = shown.page.getByRole('link', { name: SUPPORT_EMAIL });
    const url = shown.page.url();

    await address.click();
    await expect.poll(async () => (await shown.taken()).length).toBe(1);
    expect(await shown.taken()).toEqual([MAIL]);

    await address.click();
    await expect.poll(async () => (await shown.taken()).length).toBe(2);
    await settle(shown.page);
    expect(await shown.taken()).toEqual([MAIL, MAIL]);
    expect(shown.page.url()).toBe(url);
    expect(shown.pageErrors).toEqual([]);
  });

  test('only the address is a link: the prefix and the paragraph neither act nor point', async ({
    notice,
  }) => {
    const shown = await notice.open({ languages: ['pt-BR'] });
    const { contact, button } = await measureNotice(shown.page);
    const prefix = contact.runs[0]!;
    expect(prefix.text).toBe(t.contactPrefix);
    expect(contact.runs.map((run) => run.look.cursor)).toEqual(['auto', 'pointer']);
    expect(contact.look.cursor).toBe('auto');
    // The button acts, but the pointing hand is the address's alone.
    expect([button.cursor, button.label.look.cursor]).toEqual(['auto', 'auto']);

    // The middle of the first line, so left 100 and right 180 give 140.
    const x = (prefix.firstLine.left + prefix.firstLine.right) / 2;
    const y = (prefix.firstLine.top + prefix.firstLine.bottom) / 2;
    // Proves the click will land on the prefix itself; without this, a click that missed would
    // also open nothing and pass. The paragraph's text would include the address too.
    const hit = await shown.page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.textContent,
      [x, y],
    );
    expect(hit).toBe(t.contactPrefix);
    await shown.page.mouse.click(x, y);
    await settle(shown.page);
    expect(await shown.taken()).toEqual([]);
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

/** The page error a failed picture gives, as the app words it. */
const failureOf = (name: string) =>
  expect.stringMatching(
    new RegExp(
      `^The picture assets/images/${name}\\.png could not be loaded: Failed to load resource /.*${name}.*\\.png$`,
    ),
  );

test.describe('pictures that cannot be loaded', () => {
  test('each failure is reported once with its picture and the browser’s error; nothing moves', async ({
    notice,
  }) => {
    const loaded = await measureNotice((await notice.open({ languages: ['pt-BR'] })).page);
    const shown = await notice.open({ languages: ['pt-BR'], blockPictures: true });
    // Text set in a fallback font could have other sizes, and the comparison with the loaded page
    // would fail for that reason.
    await shown.page.waitForFunction(() => document.fonts.status === 'loaded');
    // At least three, so that a surplus error passes here and shows in the exact list below.
    await expect.poll(() => shown.pageErrors.length).toBeGreaterThanOrEqual(3);
    await settle(shown.page);

    // Failures may arrive in any order; the messages differ first at the picture's name, so
    // sorting puts them in name order. The copy leaves `pageErrors` as it was.
    expect([...shown.pageErrors].sort()).toEqual(
      ['arrow_downward', 'corvane', 'logo'].map(failureOf),
    );
    const blocked = await measureNotice(shown.page);
    // The pictures are in the page's first markup, so their elements stay; none is drawn.
    expect(blocked.pictures.loaded).toEqual([false, false, false]);
    expect(placesOf(blocked)).toEqual(placesOf(loaded));
  });

  test('one picture that fails is reported alone, and a change of language reports nothing more', async ({
    notice,
  }) => {
    const shown = await notice.open({ languages: ['pt-BR'], blockPictures: ['logo'] });
    await expect.poll(() => shown.pageErrors.length).toBe(1);
    await shown.setLanguages(['es-ES']);
    // The Spanish button shows that the new language is drawn; before that, a repeated report
    // could not have come yet.
    await shown.page.getByRole('button', { name: noticeTexts('es').button }).waitFor();
    await settle(shown.page);
    expect(shown.pageErrors).toEqual([failureOf('logo')]);
    // The flags follow the pictures' order, in which the logo is third.
    expect((await measureNotice(shown.page)).pictures.loaded).toEqual([true, true, false]);
  });
});
