/*
 * Measures the notice in a browser window and compares boxes, colours, fonts and shadows with the
 * design's numbers. The first block runs through window sizes that hold the notice and sizes that
 * do not, then repeats the paint check under forced colours. The second takes windows too small
 * for the notice, scrolls as a user would or moves the focus, and measures again. Boxes are
 * positions within the window at the time of measuring, so each scroll or change of focus needs a
 * fresh measurement before anything is compared or tapped.
 */
import {
  expect,
  expectSamePicture,
  type NoticePage,
  pictureOf,
  STORE,
  test,
  type Viewport,
} from './support/browser';
import { gradientStops, normalShadow, webColor } from './support/colors';
import { type Box, type Look, looksOf, measureNotice, type Notice } from './support/measure';

/** Within half a pixel: layout lands on fractions of a pixel. */
const near = (actual: number, expected: number, within = 0.5) =>
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(within);

/**
 * Rounded to hundredths, so that the exact comparisons below do not fail on floating-point
 * remainders.
 */
const size = (box: Box) => [Math.round(box.width * 100) / 100, Math.round(box.height * 100) / 100];

/**
 * Compares the properties that `expected` names and ignores the rest. Colour is taken apart and
 * normalised on both sides, because the browser may write the same colour in another notation than
 * the test does.
 */
function expectLook(look: Look, expected: Partial<Look>) {
  const { color, ...rest } = expected;
  expect(look).toMatchObject(rest);
  if (color !== undefined) expect(webColor(look.color)).toBe(webColor(color));
}

/**
 * `fits` is the expected outcome, not a setting: the test measures the content and fails if the
 * flag is wrong.
 */
const VIEWPORTS: readonly (Viewport & { fits: boolean })[] = [
  { width: 360, height: 800, fits: true },
  { width: 412, height: 915, fits: true },
  { width: 915, height: 412, fits: false },
  { width: 1280, height: 800, fits: true },
  { width: 320, height: 480, fits: false },
];

test.describe('the notice in the browser', () => {
  for (const { width, height, fits } of VIEWPORTS) {
    test(`at ${width}×${height} (fits: ${fits})`, async ({ notice }) => {
      const { page, pageErrors, consoleLines } = await notice.open({
        viewport: { width, height },
        languages: ['pt-BR'],
      });
      const n = await measureNotice(page);

      // The card: 12 inside the window, rounded, white, with its shadow; content 10/14 inside it. A
      // notice taller than the window makes it taller: it runs on below the window's bottom edge.
      const card = n.card.box;
      expect([card.left, card.top, width - card.right]).toEqual([12, 12, 12]);
      if (fits) expect(height - card.bottom).toBe(12);
      else expect(card.bottom).toBeGreaterThan(height);
      expect(n.card.radii).toEqual(['24px', '24px', '24px', '24px']);
      expect(webColor(n.card.background)).toBe(webColor('#FFFFFF'));
      expect(normalShadow(n.card.boxShadow)).toBe('0px 8px 20px 0px rgba(0,0,0,0.08)');
      // In the order top, right, bottom, left: 14 above and below, 10 at the sides.
      expect(n.card.padding).toEqual(['14px', '10px', '14px', '10px']);
      expect(n.card.overflow).toEqual(['visible', 'visible']);
      const inner = {
        left: card.left + 10,
        right: card.right - 10,
        top: card.top + 14,
        bottom: card.bottom - 14,
      };

      // Seven items, none squeezed, none clipped on the way to the card, all inside the inner width.
      expect(n.items.map((item) => item.kind)).toEqual([
        'pictures',
        'heading',
        'text',
        'paragraph',
        'text',
        'paragraph',
        'button',
      ]);
      for (const item of n.items) {
        expect(item).toMatchObject({ squeezed: false, clippedBy: [] });
        expect(item.box.left).toBeGreaterThanOrEqual(inner.left - 0.5);
        expect(item.box.right).toBeLessThanOrEqual(inner.right + 0.5);
      }

      const boxes = n.items.map((item) => item.box);
      // Without the gaps, so the sum does not depend on how the items are spread. For a window 800
      // high the card offers 800 - 24 - 28 = 748 to the content; for one 412 high it offers 360,
      // which the notice exceeds.
      const contentHeight = boxes.reduce((sum, box) => sum + box.height, 0);
      // The height inside a card that fills the window less its margin.
      expect(contentHeight <= height - 2 * 12 - 2 * 14 + 0.5).toBe(fits);
      // Seven items make eight gaps: one above the first, six between neighbours, one below the
      // last. `slice(1)` shifts the index by one, so `boxes[i]` is the item before `box`.
      const gaps = [
        boxes[0]!.top - inner.top,
        ...boxes.slice(1).map((box, i) => box.top - boxes[i]!.bottom),
        inner.bottom - boxes[boxes.length - 1]!.bottom,
      ];
      // Equal within a pixel and above zero. An equal spread alone would also pass for items that
      // touch or overlap evenly, and the sum shows that no height is left over.
      if (fits) {
        // Eight equal gaps that, with the items, fill the inner height.
        expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(1);
        expect(Math.min(...gaps)).toBeGreaterThan(0);
        near(gaps.reduce((sum, gap) => sum + gap, 0) + contentHeight, inner.bottom - inner.top, 1);
      } else {
        // Stacked from the top without gaps, the card holding them all.
        for (const gap of gaps) near(gap, 0);
      }

      // Nothing scrolls, not even when asked to; a notice taller than the window scrolls (below).
      await page.mouse.move(width / 2, height / 2);
      // The wheel acts on what lies under the pointer, which is why the mouse was moved to the
      // middle first.
      await page.mouse.wheel(0, 2000);
      await page.evaluate(() => window.scrollTo(0, 2000));
      const scroll = await page.evaluate(() => {
        const root = document.scrollingElement ?? document.documentElement;
        return {
          scrollHeight: root.scrollHeight,
          clientHeight: root.clientHeight,
          scrollY: window.scrollY,
          cardTop: document.querySelector('[role="main"]')?.getBoundingClientRect().top,
        };
      });
      expect(scroll.scrollHeight).toBeLessThanOrEqual(scroll.clientHeight);
      expect(scroll.scrollY).toBe(0);
      // Left out for a taller notice: its own scroll view may have taken the wheel and moved the
      // card, while the document stayed where it was.
      if (fits) expect(scroll.cardTop).toBe(card.top);

      // The pictures: 64 and 72 with 8 clear, the arrow 24 with 8 above and below; 208 in all.
      const { group, boxes: pictures, loaded } = n.pictures;
      expect(loaded).toEqual([true, true, true]);
      expect(pictures.map(size)).toEqual([
        [64, 64],
        [24, 24],
        [72, 72],
      ]);
      const [oldApp, arrow, logo] = pictures as [Box, Box, Box];
      // The arrow's 8 adds to the 8 around each picture, which gives 16 on both sides of it.
      expect([
        oldApp.top - group.top,
        arrow.top - oldApp.bottom,
        logo.top - arrow.bottom,
        group.bottom - logo.bottom,
      ]).toEqual([8, 16, 16, 8]);
      // The width is the logo's 72 with 8 on either side, 88. The height is 8 + 64 + 16 + 24 + 16
      // + 72 + 8 = 208.
      expect(size(group)).toEqual([88, 208]);
      expect(logo.left - group.left).toBe(8);

      // The button: the inner width, 52 tall, rounded 12, a left-to-right gradient, its shadow.
      const button = n.button;
      near(button.box.left, inner.left);
      near(button.box.right, inner.right);
      expect(button.box.height).toBe(52);
      expect(button.radius).toBe('12px');
      expect(normalShadow(button.boxShadow)).toBe('0px 4px 8px 0px rgba(0,0,0,0.1)');
      // The gradient is painted by a box of its own, which has to cover the button exactly and
      // repeat its radius, or its corners would show past the rounded ones.
      expect(button.fill.box).toEqual(button.box);
      expect(button.fill.radius).toBe('12px');
      expect(button.fill.backgroundImage).toMatch(/^linear-gradient\(90deg, /);
      expect(gradientStops(button.fill.backgroundImage).map(webColor)).toEqual(
        ['#34A853', '#00A0FF'].map(webColor),
      );
      const label = button.label;
      expectLook(label.look, {
        color: '#FFFFFF',
        fontSize: '16px',
        fontWeight: '700',
        textAlign: 'center',
      });
      // The centres are compared, not the edges, so the check holds for a label of any length.
      near((label.box.left + label.box.right) / 2, (button.box.left + button.box.right) / 2, 1);
      near((label.box.top + label.box.bottom) / 2, (button.box.top + button.box.bottom) / 2, 1);

      // The texts' looks, run by run.
      const heading = n.heading;
      expectLook(heading.look, { color: '#000000', fontSize: '20px', fontWeight: '700' });
      expectLook(heading.runs[0]!.look, { color: '#000000', fontSize: '20px', fontWeight: '700' });
      expectLook(heading.runs[1]!.look, { color: '#009899', fontSize: '28px', fontWeight: '700' });
      // The second run starts below the first one's line: the heading breaks between them and does
      // not run on.
      expect(heading.runs[1]!.firstLine.top).toBeGreaterThanOrEqual(
        heading.runs[0]!.firstLine.bottom - 0.5,
      );
      expectLook(n.subtitle.look, { color: '#635BFF', fontSize: '22px', fontWeight: '600' });
      const base = {
        color: 'rgba(0,0,0,0.867)',
        fontSize: '16px',
        lineHeight: '24px',
        fontStyle: 'normal',
      };
      expectLook(n.description.look, { ...base, fontWeight: '400' });
      // Whole looks are compared here, not chosen properties: the middle run may differ from its
      // paragraph in weight and in nothing else.
      expect(n.description.runs.map((run) => run.look)).toEqual([
        n.description.look,
        { ...n.description.look, fontWeight: '600' },
        n.description.look,
      ]);
      expectLook(n.note.look, {
        color: '#9E9E9E',
        fontSize: '18px',
        fontWeight: '400',
        fontStyle: 'italic',
      });
      expectLook(n.contact.look, {
        color: 'rgba(0,0,0,0.54)',
        fontSize: '18px',
        fontWeight: '500',
      });
      // The words before the address inherit the paragraph's look; the address alone has a colour
      // and weight of its own.
      expect(n.contact.runs[0]!.look).toEqual(n.contact.look);
      expectLook(n.contact.runs[1]!.look, {
        color: '#635BFF',
        fontSize: '18px',
        fontWeight: '600',
      });
      for (const text of [heading, n.subtitle, n.description, n.note, n.contact]) {
        expect(text.look.textAlign).toBe('center');
      }

      expect(pageErrors).toEqual([]);
      expect(consoleLines).toEqual([]);
    });
  }

  test('keeps its own colours when the system forces colours (high contrast)', async ({
    notice,
  }) => {
    const normal = await notice.open({ languages: ['pt-BR'] });
    // The query that follows proves that forced colours are really on; without it, two ordinary
    // pages would agree and the test would show nothing.
    const forced = await notice.open({ languages: ['pt-BR'], forcedColors: true });
    await expect(
      forced.page.evaluate(() => matchMedia('(forced-colors: active)').matches),
    ).resolves.toBe(true);

    // Gathers what a system with forced colours would replace: backgrounds, shadows, the gradient
    // and the texts' looks. Colours and shadows are normalised first, so that a difference in
    // notation does not count as one in paint.
    const paintOf = (n: Notice) => ({
      page: webColor(n.page.background),
      card: [webColor(n.card.background), normalShadow(n.card.boxShadow)],
      button: [n.button.fill.backgroundImage, normalShadow(n.button.boxShadow)],
      texts: looksOf(n),
    });
    const [normalNotice, forcedNotice] = await Promise.all([
      measureNotice(normal.page),
      measureNotice(forced.page),
    ]);
    expect(paintOf(forcedNotice)).toEqual(paintOf(normalNotice));
    // And nothing else the system would repaint: the two are the same picture.
    await expectSamePicture(forced.page, await pictureOf(normal.page), 'unforced');
    expect(forced.pageErrors).toEqual([]);
  });
});

/** A notice taller than its window, and how the test scrolls it: as a user does, never by script. */
const TALL: readonly (Viewport & {
  name: string;
  input: 'wheel' | 'touch';
  languages: readonly string[];
})[] = [
  {
    name: 'a phone in landscape (640×360), English',
    width: 640,
    height: 360,
    input: 'wheel',
    languages: ['en-US'],
  },
  { name: 'a 320×480 window', width: 320, height: 480, input: 'touch', languages: ['pt-BR'] },
  // Chromium's page zoom: the window's CSS size halves and each CSS pixel is two device pixels.
  // The label takes three lines, which the button grows to hold.
  {
    name: '360×800 at 200 % zoom, Spanish',
    width: 180,
    height: 400,
    deviceScaleFactor: 2,
    input: 'wheel',
    languages: ['es-ES'],
  },
];

/** Scrolls down with the mouse wheel or a finger's swipe, then waits for the card to stop. */
async function scrollDown(shown: NoticePage, input: 'wheel' | 'touch') {
  const { page, context } = shown;
  const { width, height } = page.viewportSize()!;
  if (input === 'wheel') {
    await page.mouse.move(width / 2, height / 2);
    // Further than the notice is long, so the scroll stops at its end whatever the texts' length.
    await page.mouse.wheel(0, 5000);
  } else {
    // Four swipes up across the lower half of the window, as a finger's touches.
    const devtools = await context.newCDPSession(page);
    // Touches are sent through Chromium's DevTools protocol, which lets the test give each point
    // of the finger's path.
    const at = (y: number) => [{ x: width / 2, y }];
    for (let swipe = 0; swipe < 4; swipe += 1) {
      await devtools.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: at(height - 20),
      });
      for (let step = 1; step <= 10; step += 1) {
        // Ten steps of a twentieth of the height make half a window per swipe. In a window 480
        // high the finger goes down at 460, moves to 436 first and lifts at 220: 240 a swipe, 960
        // over the four.
        const y = height - 20 - (step * height) / 20;
        await devtools.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
      }
      await devtools.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  }
  await page.evaluate(async () => {
    const card = document.querySelector('[role="main"]')!;
    // NaN equals nothing, itself included, so the first reading can never end the loop and at
    // least two are compared.
    let last = Number.NaN;
    for (;;) {
      // Two frames lie between readings, which gives a scroll still under way the time to move the
      // card.
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
      const { top } = card.getBoundingClientRect();
      if (top === last) return;
      last = top;
    }
  });
}

/**
 * Allows half a pixel on each edge, as `near` does; a box that touches the outer one's edge counts
 * as inside.
 */
const inside = (box: Box, outer: Box) =>
  box.left >= outer.left - 0.5 &&
  box.top >= outer.top - 0.5 &&
  box.right <= outer.right + 0.5 &&
  box.bottom <= outer.bottom + 0.5;

test.describe('a notice taller than the window', () => {
  // What remains after the three named fields is the viewport, with the device scale factor where
  // a case sets one.
  for (const { input, languages, name, ...viewport } of TALL) {
    test(`${name}: scrolled to the end (${input}), the whole button is in the window and a tap on it opens the store`, async ({
      notice,
    }) => {
      // Playwright's `touchscreen.tap` works only in a context opened with touch support.
      const shown = await notice.open({
        viewport,
        languages,
        hasTouch: input === 'touch',
      });
      // Within this test the name stands for a box, not the browser's global. It has the form of a
      // measured box, so that `inside` can take it.
      const window: Box = {
        left: 0,
        top: 0,
        right: viewport.width,
        bottom: viewport.height,
        width: viewport.width,
        height: viewport.height,
      };
      const before = await measureNotice(shown.page);
      // The button must start outside the window, or finding it inside later would say nothing
      // about the scrolling.
      expect(inside(before.button.box, window)).toBe(false);

      await scrollDown(shown, input);
      const n = await measureNotice(shown.page);
      // At the end: the card's bottom edge, then its margin, at the window's bottom.
      near(n.card.box.bottom, viewport.height - 12);
      expect(inside(n.button.box, window)).toBe(true);
      // Every text on the white card, none squeezed; the label on the button.
      for (const text of [n.heading, n.subtitle, n.description, n.note, n.contact]) {
        expect(inside(text.box, n.card.box)).toBe(true);
      }
      expect(n.items.map((item) => item.squeezed)).not.toContain(true);
      expect(inside(n.button.label.box, n.button.box)).toBe(true);
      // At least 52, not exactly: a label of several lines makes the button taller.
      expect(n.button.box.height).toBeGreaterThanOrEqual(52);

      // Real coordinates from the measurement after the scroll. A click through a Playwright
      // locator would first scroll the button into view by itself and so hide a notice that
      // stopped short.
      const x = (n.button.box.left + n.button.box.right) / 2;
      const y = (n.button.box.top + n.button.box.bottom) / 2;
      if (input === 'touch') await shown.page.touchscreen.tap(x, y);
      else await shown.page.mouse.click(x, y);
      // The click's effect can arrive a little later, so the count is polled first; the contents
      // are then compared once.
      await expect.poll(async () => (await shown.taken()).length).toBe(1);
      expect(await shown.taken()).toEqual([STORE]);
      expect(shown.pageErrors).toEqual([]);
    });
  }

  test('moving the focus with Tab brings the address, then the button, into view', async ({
    notice,
  }) => {
    const viewport = { width: 640, height: 360 };
    const { page } = await notice.open({ viewport, languages: ['pt-BR'] });
    // Looks at the height alone and without tolerance: an address or button cut off by a fraction
    // of a pixel is not in view.
    const inWindow = (box: Box) => box.top >= 0 && box.bottom <= viewport.height;
    const addressOf = (n: Notice) => n.contact.runs[1]!.firstLine;
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('role'));

    const before = await measureNotice(page);
    // Both start out of view, so each Tab below has something to bring in.
    expect([inWindow(addressOf(before)), inWindow(before.button.box)]).toEqual([false, false]);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('link');
    // Measured again after the Tab, since the earlier boxes are positions from before the scroll.
    expect(inWindow(addressOf(await measureNotice(page)))).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('button');
    expect(inWindow((await measureNotice(page)).button.box)).toBe(true);
  });
});
