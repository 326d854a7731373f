import { chromium } from 'playwright-core';

import findTools from '../../scripts/find-tools.js';

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium: CHROMIUM_PATH when set, else the first `chromium` on PATH. */
export function findChromium() {
  const found = findTools.findChromium();
  if (!found) throw new Error('No chromium found: put it on PATH or set CHROMIUM_PATH');
  return found;
}

/**
 * Runs in every page before its own scripts. When a text node holding exactly `label` enters
 * the document (parsed, or appended with a rendered subtree), waits for the next frame and the
 * task after it, i.e. until that frame has been painted, and hands the time since navigation
 * start to the bench through the `__noticePainted` binding. Nothing of the bench runs in the page
 * before that: a poll from outside (Playwright's waitForFunction) injects and compiles its own
 * script in the page while it loads, which delays the static page's first frame by about 25 ms
 * and the app's, whose main thread is then waiting for its script anyway, much less.
 */
function watchForLabel(label) {
  const holdsLabel = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      return node.data === label || node.parentNode?.textContent === label;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return false;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.data === label) return true;
    }
    return false;
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!holdsLabel(node)) continue;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            window.__noticePainted(performance.now());
          };
          channel.port2.postMessage(null);
        });
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Runs in every page before its own scripts. When the page marks `notice-interactive` (the app
 * does once its tap handlers are attached), hands the mark's time to the bench through the
 * `__noticeInteractive` binding. A performance observer is called on a task of its own after the
 * mark, so the page's work up to the mark is untouched.
 */
function watchForInteractive() {
  const observer = new PerformanceObserver((list) => {
    const mark = list.getEntriesByName('notice-interactive')[0];
    if (!mark) return;
    observer.disconnect();
    window.__noticeInteractive(mark.startTime);
  });
  observer.observe({ type: 'mark' });
}

/** Headless chromium with the flags this network needs; close it when done. */
export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

const VIEWPORT = { width: 412, height: 915 };

/**
 * Loads each page in turn (a, b, a, b, …) in a fresh browser context (empty cache), `runs` times
 * each after `warmups` unrecorded rounds. Gives, per page, every load's time to the painted label
 * and, for a page that `marksInteractive`, to its interactive mark (null for the others).
 */
export async function timeToNotice(
  browser,
  { pages, label, runs, warmups = 2, timeoutMs = 30_000 },
) {
  const samples = pages.map(({ marksInteractive }) => ({
    painted: [],
    interactive: marksInteractive ? [] : null,
  }));
  for (let round = 0; round < warmups + runs; round++) {
    for (const [index, page] of pages.entries()) {
      const ms = await loadOnce(browser, page, label, timeoutMs);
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

async function loadOnce(browser, { url, marksInteractive }, label, timeoutMs) {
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
    await context.exposeBinding('__noticePainted', (_source, ms) => painted(ms));
    await context.addInitScript(watchForLabel, label);
    let interactive;
    const interactiveAt = new Promise((resolve) => {
      interactive = resolve;
    });
    if (marksInteractive) {
      await context.exposeBinding('__noticeInteractive', (_source, ms) => interactive(ms));
      await context.addInitScript(watchForInteractive);
    }
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    const ms = await within(paintedAt, timeoutMs, () => {
      return new Error(`"${label}" was never painted at ${url} within ${timeoutMs} ms`, {
        cause: errors[0],
      });
    });
    const interactiveMs = marksInteractive
      ? await within(interactiveAt, timeoutMs, () => {
          return new Error(`${url} never marked notice-interactive within ${timeoutMs} ms`, {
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
