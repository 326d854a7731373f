import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import headlessChromium from '../../scripts/headless_chromium.js';
import { observeElementPaints } from '../../scripts/lib/element_timing.mjs';

export const { launchChromium } = headlessChromium;

/**
 * The conditions the pages are loaded in. `phone` is what Lighthouse's mobile setting emulates: a
 * mid-range phone's CPU (4× slower, Chrome's CPU throttling) on a slow mobile network (150 ms
 * round trip, 1.6 Mbit/s down, 750 kbit/s up, Chrome's network emulation, which counts the bytes
 * as sent: the server gzips text).
 */
export const CONDITIONS = {
  desktop: { cpuSlowdown: 1, network: null },
  phone: {
    cpuSlowdown: 4,
    network: { latencyMs: 150, downloadKbps: 1.6 * 1024, uploadKbps: 750 },
  },
};

/** The app's own name of its interactive mark, from the file the app reads it from. */
export async function appInteractiveMark(root) {
  const file = await readFile(join(root, 'src/platform/page_names.json'), 'utf8');
  return JSON.parse(file).interactiveMark;
}

const VIEWPORT = { width: 412, height: 915 };

/**
 * Loads each page in turn (a, b, a, b, …) in a fresh browser context (empty cache) under
 * `condition` (one of CONDITIONS), `runs` times each after `warmups` unrecorded rounds. Gives, per
 * page, every load's time to the painted label and, for a page that `marksInteractive`, to its
 * mark named `interactiveMark` (null for the others). With `startUrl`, each load is a navigation
 * from that page, as a visitor comes from a page of another site.
 */
export async function timeToNotice(
  browser,
  { pages, label, interactiveMark, condition, runs, startUrl, warmups = 2, timeoutMs = 60_000 },
) {
  const samples = pages.map(({ marksInteractive }) => ({
    painted: [],
    interactive: marksInteractive ? [] : null,
  }));
  for (let round = 0; round < warmups + runs; round++) {
    for (const [index, page] of pages.entries()) {
      const ms = await loadOnce(browser, page, {
        label,
        interactiveMark,
        condition,
        startUrl,
        timeoutMs,
      });
      if (round < warmups) continue;
      samples[index].painted.push(ms.painted);
      samples[index].interactive?.push(ms.interactive);
    }
  }
  return samples;
}

/**
 * How many pixels differ between the two pages once they have settled (pictures loaded): 0 when
 * the baseline draws the notice exactly as the app does.
 */
export async function differingPixels(browser, [first, second]) {
  const shots = [];
  for (const url of [first, second]) {
    const context = await browser.newContext({ locale: 'pt-BR', viewport: VIEWPORT });
    try {
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'networkidle' });
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      await page.waitForTimeout(250);
      shots.push(`data:image/png;base64,${(await page.screenshot()).toString('base64')}`);
    } finally {
      await context.close();
    }
  }
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    return await page.evaluate(async (sources) => {
      const pixels = await Promise.all(
        sources.map(async (source) => {
          const image = new Image();
          image.src = source;
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context2d = canvas.getContext('2d');
          context2d.drawImage(image, 0, 0);
          return context2d.getImageData(0, 0, image.width, image.height).data;
        }),
      );
      const [a, b] = pixels;
      if (a.length !== b.length) return Math.max(a.length, b.length) / 4;
      let differing = 0;
      for (let i = 0; i < a.length; i += 4) {
        if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) differing++;
      }
      return differing;
    }, shots);
  } finally {
    await context.close();
  }
}

/** `promise`, or the error from `failure` when it has not settled within `ms`. */
async function within(promise, ms, failure) {
  let timer;
  const timedOut = new Promise((_, reject) => {
    timer = setTimeout(() => reject(failure()), ms);
  });
  try {
    return await Promise.race([promise, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Chrome's CPU and network emulation of `condition` for `page`, before it navigates. */
async function emulate(context, page, { cpuSlowdown, network }) {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (!network) return;
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: (network.downloadKbps * 1024) / 8,
    uploadThroughput: (network.uploadKbps * 1024) / 8,
  });
}

/**
 * The time of the page's performance mark `name`, read once the label is painted. Nothing watches
 * for it while the page loads: an observer's callback is a task of its own in the middle of the
 * parse, which the static page does not get, and on the phone it delayed the label's paint by
 * tens of milliseconds (docs/performance.md).
 */
async function markTime(page, name) {
  const mark = await page.waitForFunction(
    (markName) => performance.getEntriesByName(markName, 'mark')[0]?.startTime,
    name,
    { timeout: 0 },
  );
  return mark.jsonValue();
}

async function loadOnce(
  browser,
  { url, marksInteractive },
  { label, interactiveMark, condition, startUrl, timeoutMs },
) {
  const context = await browser.newContext({
    locale: 'pt-BR',
    viewport: VIEWPORT,
    serviceWorkers: 'block',
  });
  try {
    let painted;
    const paintedAt = new Promise((resolve) => {
      painted = resolve;
    });
    // Each page names its label for Element Timing (`elementtiming`).
    await observeElementPaints(context, (paint) => {
      if (paint.text === label) painted(paint.ms);
    });
    const page = await context.newPage();
    await emulate(context, page, condition);
    if (startUrl) await page.goto(startUrl, { waitUntil: 'load', timeout: timeoutMs });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    const ms = await within(paintedAt, timeoutMs, () => {
      return new Error(`"${label}" was never painted at ${url} within ${timeoutMs} ms`, {
        cause: errors[0],
      });
    });
    if (typeof ms !== 'number') {
      throw new Error(`This chromium gives Element Timing entries no paintTime (${url})`);
    }
    const interactiveMs = marksInteractive
      ? await within(markTime(page, interactiveMark), timeoutMs, () => {
          return new Error(`${url} never marked ${interactiveMark} within ${timeoutMs} ms`, {
            cause: errors[0],
          });
        })
      : null;
    const languages = await page.evaluate(() => navigator.languages);
    if (languages.join() !== 'pt-BR') throw new Error(`navigator.languages is ${languages}`);
    if (errors.length > 0) throw errors[0];
    return { painted: ms, interactive: interactiveMs };
  } finally {
    await context.close();
  }
}

/** The value below which the fraction `q` of the values lie (linear between neighbours). */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

export function median(values) {
  return quantile(values, 0.5);
}
