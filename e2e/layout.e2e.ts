import { setUpNoticeBrowser, type Viewport } from './support/browser';
import { gradientStops, normalShadow, webColor } from './support/colors';
import { type Box, type Look, looksOf, measureNotice, type Notice } from './support/measure';

const notice = setUpNoticeBrowser();

/** Within half a pixel: layout lands on fractions of a pixel. */
const near = (actual: number, expected: number, within = 0.5) =>
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(within);

const size = (box: Box) => [Math.round(box.width * 100) / 100, Math.round(box.height * 100) / 100];

function expectLook(look: Look, expected: Partial<Look>) {
  const { color, ...rest } = expected;
  expect(look).toMatchObject(rest);
  if (color !== undefined) expect(webColor(look.color)).toBe(webColor(color));
}

const VIEWPORTS: readonly (Viewport & { fits: boolean })[] = [
  { width: 360, height: 800, fits: true },
  { width: 412, height: 915, fits: true },
  { width: 915, height: 412, fits: false },
  { width: 1280, height: 800, fits: true },
  { width: 320, height: 480, fits: false },
];

describe('the notice in the browser', () => {
  test.each(VIEWPORTS)('at $width×$height (fits: $fits)', async ({ width, height, fits }) => {
    const { page, pageErrors, consoleLines } = await notice.open({
      viewport: { width, height },
      languages: ['pt-BR'],
    });
    const n = await measureNotice(page);

    // The card: 12 inside the window, rounded, white, with its shadow; content 10/14 inside it.
    const card = n.card.box;
    expect([card.left, card.top, width - card.right, height - card.bottom]).toEqual([
      12, 12, 12, 12,
    ]);
    expect(n.card.radii).toEqual(['24px', '24px', '24px', '24px']);
    expect(webColor(n.card.background)).toBe(webColor('#FFFFFF'));
    expect(normalShadow(n.card.boxShadow)).toBe('0px 8px 20px 0px rgba(0,0,0,0.08)');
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
    const contentHeight = boxes.reduce((sum, box) => sum + box.height, 0);
    expect(contentHeight <= inner.bottom - inner.top + 0.5).toBe(fits);
    const gaps = [
      boxes[0]!.top - inner.top,
      ...boxes.slice(1).map((box, i) => box.top - boxes[i]!.bottom),
      inner.bottom - boxes[boxes.length - 1]!.bottom,
    ];
    if (fits) {
      // Eight equal gaps that, with the items, fill the inner height.
      expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(1);
      expect(Math.min(...gaps)).toBeGreaterThan(0);
      near(gaps.reduce((sum, gap) => sum + gap, 0) + contentHeight, inner.bottom - inner.top, 1);
    } else {
      // Stacked from the top without gaps, running past the card's bottom edge.
      for (const gap of gaps.slice(0, -1)) near(gap, 0);
      expect(boxes[boxes.length - 1]!.bottom).toBeGreaterThan(card.bottom);
    }

    // Nothing scrolls, not even when asked to.
    await page.mouse.move(width / 2, height / 2);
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
    expect(scroll.cardTop).toBe(card.top);

    // The pictures: 64 and 72 with 8 clear, the arrow 24 with 8 above and below; 208 in all.
    const { group, boxes: pictures, loaded } = n.pictures;
    expect(loaded).toEqual([true, true, true]);
    expect(pictures.map(size)).toEqual([
      [64, 64],
      [24, 24],
      [72, 72],
    ]);
    const [oldApp, arrow, logo] = pictures as [Box, Box, Box];
    expect([
      oldApp.top - group.top,
      arrow.top - oldApp.bottom,
      logo.top - arrow.bottom,
      group.bottom - logo.bottom,
    ]).toEqual([8, 16, 16, 8]);
    expect(size(group)).toEqual([88, 208]);
    expect(logo.left - group.left).toBe(8);

    // The button: the inner width, 52 tall, rounded 12, a left-to-right gradient, its shadow.
    const button = n.button;
    near(button.box.left, inner.left);
    near(button.box.right, inner.right);
    expect(button.box.height).toBe(52);
    expect(button.radius).toBe('12px');
    expect(normalShadow(button.boxShadow)).toBe('0px 4px 8px 0px rgba(0,0,0,0.1)');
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
    near((label.box.left + label.box.right) / 2, (button.box.left + button.box.right) / 2, 1);
    near((label.box.top + label.box.bottom) / 2, (button.box.top + button.box.bottom) / 2, 1);

    // The texts' looks, run by run.
    const heading = n.heading;
    expectLook(heading.look, { color: '#000000', fontSize: '20px', fontWeight: '700' });
    expectLook(heading.runs[0]!.look, { color: '#000000', fontSize: '20px', fontWeight: '700' });
    expectLook(heading.runs[1]!.look, { color: '#009899', fontSize: '28px', fontWeight: '700' });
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
    expectLook(n.contact.look, { color: 'rgba(0,0,0,0.54)', fontSize: '18px', fontWeight: '500' });
    expect(n.contact.runs[0]!.look).toEqual(n.contact.look);
    expectLook(n.contact.runs[1]!.look, { color: '#635BFF', fontSize: '18px', fontWeight: '600' });
    for (const text of [heading, n.subtitle, n.description, n.note, n.contact]) {
      expect(text.look.textAlign).toBe('center');
    }

    expect(pageErrors).toEqual([]);
    expect(consoleLines).toEqual([]);
  });

  test('keeps its own colours when the system forces colours (high contrast)', async () => {
    const normal = await notice.open({ languages: ['pt-BR'] });
    const forced = await notice.open({ languages: ['pt-BR'], forcedColors: true });
    await expect(
      forced.page.evaluate(() => matchMedia('(forced-colors: active)').matches),
    ).resolves.toBe(true);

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
    const [normalPixels, forcedPixels] = await Promise.all([
      normal.page.screenshot(),
      forced.page.screenshot(),
    ]);
    expect(forcedPixels.equals(normalPixels)).toBe(true);
    expect(forced.pageErrors).toEqual([]);
  });
});
