/*
 * Tests the served markup at each stage of its life: as painted while the script is held back,
 * through hydration, without any script, and after a render that fails. Most tests open the notice
 * in a chosen state, measure it or press its links, and then compare with a later state. Presses
 * are told apart by who handled them: links the browser followed are listed apart from the app's
 * `window.open` calls. With the script held back, the order is fixed: look at the painted page,
 * release the script, wait, and look again.
 */
import type { Locator } from '@playwright/test';

import {
  BROKEN_TEXTS,
  expect,
  expectSamePicture,
  type NoticeOptions,
  type NoticePage,
  type OpenCall,
  pictureOf,
  settle,
  test,
} from './support/browser';
import { LANGUAGE_CASES, listed } from './support/language_cases';
import { measureNotice, shownTexts } from './support/measure';
import { expectedTexts, noticeTexts, STORE_URL, SUPPORT_EMAIL } from './support/texts';

/**
 * The nodes stay on the page's window because `evaluate` hands back serialised values, which would
 * lose the identity the later comparison needs.
 */
type TaggedWindow = Window & { __e2eServerNodes: Node[] };

test.describe('the pre-rendered page', () => {
  for (const { languages, locale, shows } of LANGUAGE_CASES) {
    test(`${listed(languages, locale)}: ${shows} is painted first and stays, through hydration`, async ({
      notice,
    }) => {
      const shown = await notice.open({
        languages,
        ...(locale ? { locale } : {}),
        holdScript: true,
        recordFrames: true,
      });
      const { page } = shown;
      // Before the app's script has run: the pre-rendered notice, in its language, alone.
      expect(shownTexts(await measureNotice(page))).toEqual(expectedTexts(shows));
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(shows);
      await expect(page.locator('[role="main"]').count()).resolves.toBe(1);

      // The script must be released before the wait, which would otherwise run into its timeout:
      // the mark comes from the app itself.
      shown.releaseScript();
      await shown.untilInteractive();
      await settle(page);
      // Frames before the button is parsed record an empty string and are dropped. Two visible
      // languages in one frame would be recorded as one string joined by "|", so even a single
      // frame with both fails the test.
      const painted = new Set((await shown.framesShown()).filter((labels) => labels !== ''));
      expect([...painted]).toEqual([noticeTexts(shows).button]);
      expect(shownTexts(await measureNotice(page))).toEqual(expectedTexts(shows));
      expect(shown.pageErrors).toEqual([]);
      expect(shown.consoleLines).toEqual([]);
    });
  }

  test('reads the same with JavaScript off: the Portuguese notice, laid out as the app lays it', async ({
    notice,
  }) => {
    const withoutScript = await notice.open({ javaScriptEnabled: false });
    const plain = await measureNotice(withoutScript.page);
    expect(shownTexts(plain)).toEqual(expectedTexts('pt'));
    expect(await withoutScript.page.evaluate(() => document.documentElement.lang)).toBe('pt');
    // The other languages are there but neither seen nor read out.
    await expect(withoutScript.page.getByRole('button').count()).resolves.toBe(1);
    await expect(withoutScript.page.getByRole('heading').count()).resolves.toBe(1);
    expect(plain.pictures.loaded).toEqual([true, true, true]);

    // Both pages use the default 412×915 viewport, so the measurements can be compared as they
    // are.
    const hydrated = await notice.open({ languages: ['pt-BR'] });
    expect(plain).toEqual(await measureNotice(hydrated.page));
  });

  test('hydration keeps every node of the server markup and reports no error', async ({
    notice,
  }) => {
    const shown = await notice.open({ languages: ['es-ES'], holdScript: true });
    const { page } = shown;
    const tagged = await page.evaluate(() => {
      const root = document.getElementById('root')!;
      const nodes: Node[] = [];
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      // The walk starts below the root, so `#root` itself is not in the list.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node);
      (window as unknown as TaggedWindow).__e2eServerNodes = nodes;
      return nodes.length;
    });
    // Guards the comparison below: with an empty root, nothing could be lost and the test would
    // prove little.
    expect(tagged).toBeGreaterThan(40);

    shown.releaseScript();
    await shown.untilInteractive();
    await settle(page);
    const after = await page.evaluate(() => {
      const root = document.getElementById('root')!;
      const server = (window as unknown as TaggedWindow).__e2eServerNodes;
      const kept = new Set(server);
      const added: string[] = [];
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!kept.has(node)) added.push(node.nodeName);
      }
      // A node that was replaced by an equal one shows up twice: a text node rendered anew gives
      // "#text" in both `lost` and `added`.
      return {
        lost: server.filter((node) => !root.contains(node)).map((node) => node.nodeName),
        added,
      };
    });
    expect(after).toEqual({ lost: [], added: [] });
    expect(shown.pageErrors).toEqual([]);
    expect(shown.consoleLines).toEqual([]);
  });

  test('the bundle starts only once the notice has been painted', async ({ notice }) => {
    const shown = await notice.open({ languages: ['pt-BR'], recordStart: true });
    const { painted, scriptsInserted } = await shown.startOrder();
    // The shown tree's label alone is painted (the other trees are never drawn), and the bundle's
    // script element enters the page only after that paint, so its long task cannot hold it back.
    expect(painted.map(({ name }) => name)).toEqual(['notice-label']);
    expect(scriptsInserted).toEqual([
      { src: expect.stringMatching(/\/_expo\/static\/js\/web\/.+\.js$/), ms: expect.any(Number) },
    ]);
    // The insertion time is read in a MutationObserver callback, which runs just after the
    // insertion, and both times are on the page's own clock.
    expect(painted[0]!.ms).toBeLessThan(scriptsInserted[0]!.ms);
    expect(shown.pageErrors).toEqual([]);
  });
});

/**
 * Also the label shown for `fr-FR`, which the translator test below relies on: French has no
 * notice of its own here.
 */
const t = noticeTexts('pt');
// Opened by the app (window.open) or followed by the browser itself: the same address, the same
// tab, and a new tab that cannot reach this page.
const STORE = { url: STORE_URL, target: '_blank', openerCut: true };
/**
 * `openerCut` is false because no new tab is made: the link is followed in place, and a recorded
 * `window.open` call has no tab to cut off.
 */
const MAIL = { url: `mailto:${SUPPORT_EMAIL}`, target: '_self', openerCut: false };

/** In the order of their addresses: a new tab is reported later than a link followed in place. */
const byUrl = (links: readonly OpenCall[]) => [...links].sort((a, b) => a.url.localeCompare(b.url));

type Press = 'click' | 'tap' | 'Enter';

/**
 * `tap` needs a context opened with `hasTouch`. For Enter the element is focused first, as the key
 * goes to whatever has the focus.
 */
async function press(shown: NoticePage, element: Locator, how: Press) {
  if (how === 'click') await element.click();
  else if (how === 'tap') await element.tap();
  else {
    await element.focus();
    await shown.page.keyboard.press('Enter');
  }
}

/** The button and then the address, pressed each way in turn. */
async function pressBothEachWay(shown: NoticePage) {
  // Three ways with two presses each make six, alternating between the store and the mail address;
  // the tests below count on that number and order.
  for (const how of ['click', 'tap', 'Enter'] as const) {
    await press(shown, shown.page.getByRole('button', { name: t.button }), how);
    await press(shown, shown.page.getByRole('link', { name: SUPPORT_EMAIL }), how);
  }
}

test.describe('the page works before its script, without it and when it fails', () => {
  // With each of these options `open` returns without waiting for the app's handlers, which would
  // not be attached yet or at all.
  const WITHOUT_SCRIPT: readonly [string, NoticeOptions][] = [
    ['before the script has run', { holdScript: true }],
    ['with JavaScript off', { javaScriptEnabled: false }],
    ['when the script is missing (404)', { failScript: true }],
  ];
  for (const [when, options] of WITHOUT_SCRIPT) {
    test(`${when}, a click, a tap or Enter follows the button to the listing in a new tab and the address to the mail composer`, async ({
      notice,
    }) => {
      const shown = await notice.open({ languages: ['pt-BR'], hasTouch: true, ...options });
      await pressBothEachWay(shown);
      // New tabs are noticed some time after the press, so the list is polled until all six are
      // in.
      await expect.poll(async () => (await shown.followedLinks()).length).toBe(6);
      expect(byUrl(await shown.followedLinks())).toEqual(
        byUrl([STORE, MAIL, STORE, MAIL, STORE, MAIL]),
      );
      // An empty list shows that the browser itself followed the links, not the app.
      expect(await shown.openCalls()).toEqual([]);
      expect(shown.pageErrors).toEqual([]);
    });
  }

  test('once the script runs, its handlers take the presses and the links are not followed', async ({
    notice,
  }) => {
    const shown = await notice.open({ languages: ['pt-BR'], hasTouch: true });
    await pressBothEachWay(shown);
    await settle(shown.page);
    // No sorting here: the calls are recorded in the page as they are made, so their order is that
    // of the presses.
    expect(await shown.openCalls()).toEqual([STORE, MAIL, STORE, MAIL, STORE, MAIL]);
    expect(await shown.followedLinks()).toEqual([]);
    expect(shown.pageErrors).toEqual([]);
  });

  test('from the keyboard: Enter follows the button while the script is held back; once it runs, Enter or Space presses it and Enter opens the address', async ({
    notice,
  }) => {
    // (Enter on the address before the script is in the table above: following a mailto: link
    // stops the page's pending loads in chromium, the held script with them.)
    const shown = await notice.open({ languages: ['pt-BR'], holdScript: true });
    const { page } = shown;
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('role'));
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('link');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('button');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await shown.followedLinks()).length).toBe(1);
    expect(await shown.followedLinks()).toEqual([STORE]);

    shown.releaseScript();
    await shown.untilInteractive();
    await settle(page);
    // Hydration keeps the focus where it was.
    expect(await focused()).toBe('button');
    await page.keyboard.press('Enter');
    // A browser does not follow a link on Space, so the second store call can come only from the
    // app's handler.
    await page.keyboard.press(' ');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('link');
    await page.keyboard.press('Enter');
    await settle(page);
    expect(await shown.openCalls()).toEqual([STORE, STORE, MAIL]);
    // Still the one link followed before the script ran; the three later presses added none.
    expect(await shown.followedLinks()).toHaveLength(1);
    expect(shown.pageErrors).toEqual([]);
  });

  test('a render that fails after the first paint leaves the notice as painted, its links working, with one uncaught report', async ({
    notice,
  }) => {
    // Only the bundle is altered, not the served markup, so the Spanish notice is painted intact
    // and fails when the app renders it.
    const shown = await notice.open({
      languages: ['es-ES'],
      holdScript: true,
      brokenLanguage: 'es',
    });
    const { page } = shown;
    const painted = await measureNotice(page);
    const pixels = await pictureOf(page);

    // Listening starts before the release, or an early error could be missed.
    const reported = page.waitForEvent('pageerror');
    shown.releaseScript();
    await reported;
    await settle(page);
    // A picture still loading would make the measurement or the screenshot differ from the painted
    // page.
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    expect(shown.pageErrors).toEqual([BROKEN_TEXTS]);
    // React's own log line of the error its boundary caught.
    expect(shown.consoleLines).toEqual([expect.stringContaining(BROKEN_TEXTS)]);
    expect(await measureNotice(page)).toEqual(painted);
    await expectSamePicture(page, pixels, 'painted');

    await page.getByRole('button', { name: noticeTexts('es').button }).click();
    await page.getByRole('link', { name: SUPPORT_EMAIL }).click();
    await expect.poll(async () => (await shown.followedLinks()).length).toBe(2);
    expect(byUrl(await shown.followedLinks())).toEqual(byUrl([STORE, MAIL]));
    expect(shown.pageErrors).toHaveLength(1);
  });

  test('a render that fails after a change of language puts back the notice of the language in force, not the one first painted', async ({
    notice,
  }) => {
    // `open` does not wait for the handlers when a language is broken, so the test waits itself.
    // Portuguese and English still render; only the Spanish label throws.
    const shown = await notice.open({ languages: ['pt-BR'], brokenLanguage: 'es' });
    const { page } = shown;
    await shown.untilInteractive();
    await shown.setLanguages(['en-US']);
    await page.getByRole('button', { name: noticeTexts('en').button }).waitFor();
    await settle(page);
    // The reference is taken after the English button has appeared, as the change of language is
    // rendered some time after the event.
    const english = await measureNotice(page);

    const reported = page.waitForEvent('pageerror');
    await shown.setLanguages(['es-ES']);
    await reported;
    await settle(page);
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    expect(shown.pageErrors).toEqual([BROKEN_TEXTS]);
    // The first paint was Portuguese, so "en" here rules out a return to the served state.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await measureNotice(page)).toEqual(english);

    await page.getByRole('button', { name: noticeTexts('en').button }).click();
    await page.getByRole('link', { name: SUPPORT_EMAIL }).click();
    await expect.poll(async () => (await shown.followedLinks()).length).toBe(2);
    expect(byUrl(await shown.followedLinks())).toEqual(byUrl([STORE, MAIL]));
    // The notice put back works by its plain links, so no press reaches `window.open`.
    expect(await shown.openCalls()).toEqual([]);
  });

  test('a browser with nothing newer than ES2017 is shown its own language alone, its links working', async ({
    notice,
  }) => {
    // French is not offered, so the second preference, Spanish, is expected.
    const shown = await notice.open({ languages: ['fr-FR', 'es-ES'], es2017Only: true });
    const { page } = shown;
    expect(shownTexts(await measureNotice(page))).toEqual(expectedTexts('es'));
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
    await expect(page.locator('[role="main"]')).toHaveCount(1);

    await page.getByRole('button', { name: noticeTexts('es').button }).click();
    await page.getByRole('link', { name: SUPPORT_EMAIL }).click();
    // Followed by the browser, or taken by the app where its bundle runs in such a browser.
    const taken = async () => [...(await shown.followedLinks()), ...(await shown.openCalls())];
    // Both lists are added up, so either way of handling passes, but a press taken by both would
    // count twice and fail.
    await expect.poll(async () => (await taken()).length).toBe(2);
    expect(byUrl(await taken())).toEqual(byUrl([STORE, MAIL]));
  });
});

test.describe('a page translator', () => {
  test('that rewrites the notice before the app starts keeps its translation: the app leaves the page as it is, its links working, and reports nothing', async ({
    notice,
  }) => {
    const shown = await notice.open({ languages: ['fr-FR'], holdScript: true });
    const { page } = shown;
    // As a translator does it: each text replaced, wrapped in an element of its own.
    await page.evaluate(() => {
      const root = document.getElementById('root')!;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      // The texts are collected before any is replaced: replacing the walker's current node would
      // take it out of the tree and end the walk there.
      for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
      for (const text of texts) {
        const font = document.createElement('font');
        font.textContent = `[fr] ${text.data}`;
        text.replaceWith(font);
      }
    });
    const translated = await page.locator('#root').innerText();
    expect(translated).toContain(`[fr] ${t.button}`);

    shown.releaseScript();
    // Waits for the load event, not for the app's mark, since the app is expected to leave this
    // page alone.
    await page.waitForLoadState('load');
    await settle(page);
    expect(await page.locator('#root').innerText()).toBe(translated);
    expect(shown.pageErrors).toEqual([]);
    expect(shown.consoleLines).toEqual([]);

    // The elements are found by role alone, as their texts have been rewritten; this also requires
    // that there is just one of each.
    await page.getByRole('button').click();
    await page.getByRole('link').click();
    await expect.poll(async () => (await shown.followedLinks()).length).toBe(2);
    expect(byUrl(await shown.followedLinks())).toEqual(byUrl([STORE, MAIL]));
    expect(await shown.openCalls()).toEqual([]);
  });
});
