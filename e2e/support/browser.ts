import fs from 'node:fs';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  expect,
  type Page,
  test as base,
} from '@playwright/test';

import { observeElementPaints } from '../../scripts/lib/element_timing.mjs';
import { INTERACTIVE_MARK } from '../../src/platform/host_page.web';
import { STORE_PAGES, STORE_URL, SUPPORT_EMAIL } from './texts';

export type Viewport = {
  readonly width: number;
  readonly height: number;
  /** Device pixels per CSS pixel; 2 on a 360×800 window at 200 % zoom, whose CSS size halves. */
  readonly deviceScaleFactor?: number;
};

export type NoticeOptions = {
  /** Where the export is served; the run's shared server when not given. */
  readonly baseUrl?: string;
  readonly viewport?: Viewport;
  /** navigator.languages (and navigator.language, its first entry) before the app starts. */
  readonly languages?: readonly string[];
  /** The context's locale, which is also Intl's default. */
  readonly locale?: string;
  /** window.open is the browser's own: new tabs really open (and are not in `openCalls`). */
  readonly realTabs?: boolean;
  /** Every picture request fails, as on a connection that drops them; or those of these files. */
  readonly blockPictures?: boolean | readonly string[];
  /** The system's forced colours (a high-contrast theme) are on. */
  readonly forcedColors?: boolean;
  /** Every frame's visible button labels are recorded (`framesShown`). */
  readonly recordFrames?: boolean;
  /** When the label is painted and when scripts are inserted are recorded (`startOrder`). */
  readonly recordStart?: boolean;
  /** false: the page as a browser with JavaScript switched off shows it. */
  readonly javaScriptEnabled?: false;
  /**
   * The browser has none of the built-ins newer than ES2017 (`Object.hasOwn`, `Object.fromEntries`,
   * `Array.prototype.flat`, `Intl.Locale` …; all but `globalThis`, which the tests' own scripts
   * use), as Chrome 92 and Safari 15.3 have no `Object.hasOwn`.
   */
  readonly es2017Only?: boolean;
  /** A touch screen: taps and touch scrolling. */
  readonly hasTouch?: boolean;
};

export type OpenCall = {
  readonly url: string;
  readonly target: string;
  readonly openerCut: boolean;
};

/**
 * A link the browser followed itself, in this tab or a new one; `openerCut`: the new tab can
 * neither reach this page (no `window.opener`) nor learn its address (no referrer).
 */
type FollowedLink = OpenCall;

/** What the download button opens: the listing, in a new tab that cannot reach this page. */
export const STORE: OpenCall = { url: STORE_URL, target: '_blank', openerCut: true };
/** What the address opens: the mail composer, from this tab. */
export const MAIL: OpenCall = { url: `mailto:${SUPPORT_EMAIL}`, target: '_self', openerCut: false };

/**
 * A mailto: link followed is handed to the system's mail handler: chromium logs that to the
 * console, and reports the navigation as a failed request. Neither is the page's.
 */
const MAIL_HANDOFF = /^(Launched external handler for '|failed )mailto:/;

export type NoticePage = {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Every console line the page wrote, in order. */
  readonly consoleLines: string[];
  /** Uncaught errors of the page. */
  readonly pageErrors: string[];
  /** Requests of the page that failed or were answered with an error status. */
  readonly failedRequests: string[];
  /** The page's content security policy violations so far: directive and what was blocked. */
  policyViolations(): Promise<string[]>;
  /**
   * What the page's actions have opened so far, in the order of their addresses (a new tab is told
   * later than a link followed in place): the links the browser followed and the window.open calls
   * of a script alike.
   */
  taken(): Promise<OpenCall[]>;
  /** Changes the preferred languages while the notice is shown, as the browser does. */
  setLanguages(languages: readonly string[]): Promise<void>;
  /** Resolves once the page has marked itself interactive. */
  untilInteractive(): Promise<void>;
  /** With `recordFrames`: the visible button labels of each frame so far, joined by "|". */
  framesShown(): Promise<string[]>;
  /** With `recordStart`: what has happened so far of the page's start, in the page's own time. */
  startOrder(): Promise<StartOrder>;
};

type StartOrder = {
  /** The paint time of each Element Timing entry, by its element's `elementtiming` name. */
  readonly painted: readonly { readonly name: string; readonly ms: number }[];
  /** The interactive mark's time, once it has been set. */
  readonly interactive: number | null;
};

type RecordedOpen = { url: string; target: string; tab: { opener: unknown } | null };
type RecordingWindow = Window & {
  __e2eOpens: RecordedOpen[];
  __e2eInteractive: boolean;
  __e2eFrames: string[];
  __e2eViolations: string[];
};

type InitOptions = {
  languages: string[] | null;
  realTabs: boolean;
  es2017Only: boolean;
  recordFrames: boolean;
  recordStart: boolean;
  /** The event the page sends once it is interactive. */
  interactiveMark: string;
};

/** Runs in the page before any of its scripts. Keep it self-contained and synchronous. */
function prepareWindow(options: InitOptions): void {
  if (options.es2017Only) {
    // What ES2018 and later added that the page could use, and ECMA-402's Intl.Locale (2020).
    const added: [object, string[]][] = [
      [Object, ['hasOwn', 'fromEntries', 'groupBy']],
      [Array.prototype, ['flat', 'flatMap', 'at', 'findLast', 'findLastIndex', 'toSorted']],
      [String.prototype, ['at', 'matchAll', 'replaceAll', 'trimStart', 'trimEnd']],
      [Promise, ['allSettled', 'any', 'withResolvers']],
      [Promise.prototype, ['finally']],
      [Intl, ['Locale']],
      [window, ['WeakRef', 'FinalizationRegistry', 'BigInt']],
    ];
    for (const [owner, names] of added) {
      for (const name of names) delete (owner as Record<string, unknown>)[name];
    }
  }
  const defineLanguages = (languages: string[]) => {
    Object.defineProperty(navigator, 'languages', {
      configurable: true,
      get: () => languages.slice(),
    });
    Object.defineProperty(navigator, 'language', {
      configurable: true,
      get: () => (languages.length > 0 ? languages[0] : ''),
    });
  };
  if (options.languages !== null) defineLanguages(options.languages);
  (window as unknown as { __e2eDefineLanguages: typeof defineLanguages }).__e2eDefineLanguages =
    defineLanguages;

  const recording = window as unknown as RecordingWindow;
  recording.__e2eViolations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    recording.__e2eViolations.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });
  recording.__e2eInteractive = false;
  addEventListener(options.interactiveMark, () => {
    recording.__e2eInteractive = true;
  });
  recording.__e2eFrames = [];
  if (options.recordFrames) {
    const record = () => {
      const shown = Array.from(document.querySelectorAll('[role="button"]'))
        .filter((element) => element.checkVisibility())
        .map((element) => element.textContent);
      recording.__e2eFrames.push(shown.join('|'));
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  }

  const opens: RecordedOpen[] = [];
  recording.__e2eOpens = opens;
  if (options.realTabs) return;
  window.open = (url?: string | URL, target?: string) => {
    const newTab = target === '_blank';
    const tab = newTab ? { opener: window as unknown, closed: false } : null;
    opens.push({ url: String(url), target: String(target), tab });
    return tab as unknown as Window | null;
  };
}

/** Opens the notice in fresh browser contexts of the test's chromium, each closed after the test. */
type NoticeBrowser = {
  open(options?: NoticeOptions): Promise<NoticePage>;
};

/** Where global_setup.ts serves the export, and its directory. */
type Served = { readonly baseUrl: string; readonly exportDir: string };

function openNotices(browser: Browser, served: Served) {
  const contexts: BrowserContext[] = [];
  const pages: Page[] = [];

  async function open(options: NoticeOptions = {}): Promise<NoticePage> {
    const baseUrl = options.baseUrl ?? served.baseUrl;
    const { deviceScaleFactor, ...viewport } = options.viewport ?? { width: 412, height: 915 };
    const context = await browser.newContext({
      viewport,
      ...(deviceScaleFactor ? { deviceScaleFactor } : {}),
      ...(options.hasTouch ? { hasTouch: true } : {}),
      ...(options.locale ? { locale: options.locale } : {}),
      ...(options.forcedColors ? { forcedColors: 'active' as const } : {}),
      ...(options.javaScriptEnabled === false ? { javaScriptEnabled: false } : {}),
    });
    contexts.push(context);
    const painted: { name: string; ms: number }[] = [];
    if (options.recordStart) {
      await observeElementPaints(context, ({ name, ms }) => painted.push({ name, ms }));
    }
    await context.addInitScript(prepareWindow, {
      languages: options.languages ? [...options.languages] : null,
      realTabs: options.realTabs ?? false,
      es2017Only: options.es2017Only ?? false,
      recordFrames: options.recordFrames ?? false,
      recordStart: options.recordStart ?? false,
      interactiveMark: INTERACTIVE_MARK,
    });
    const { blockPictures } = options;
    if (blockPictures) {
      const blocked = (url: string) =>
        blockPictures === true || blockPictures.some((name) => url.includes(`/${name}`));
      await context.route('**/*', (route) =>
        route.request().resourceType() === 'image' && blocked(route.request().url())
          ? route.abort()
          : route.fallback(),
      );
    }
    // This network reaches no outside host: the store's listing is answered here.
    await context.route(STORE_PAGES, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Tavelo on Google Play</p>' }),
    );
    const page = await context.newPage();
    pages.push(page);
    const followed: Promise<FollowedLink>[] = [];
    const devtools = await context.newCDPSession(page);
    await devtools.send('Page.enable');
    devtools.on('Page.frameRequestedNavigation', ({ url, reason, disposition }) => {
      if (reason === 'anchorClick' && disposition === 'currentTab') {
        followed.push(Promise.resolve({ url, target: '_self', openerCut: false }));
      }
    });
    context.on('page', (tab) => {
      followed.push(
        (async () => {
          await tab.waitForLoadState('domcontentloaded');
          const [noOpener, referrer] = await tab.evaluate(() => [
            window.opener === null,
            document.referrer,
          ]);
          return {
            url: tab.url(),
            target: '_blank',
            openerCut: noOpener === true && referrer === '',
          };
        })(),
      );
    });
    const consoleLines: string[] = [];
    const pageErrors: string[] = [];
    page.on('console', (message) => {
      if (!MAIL_HANDOFF.test(message.text())) consoleLines.push(message.text());
    });
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const failedRequests: string[] = [];
    page.on('requestfailed', (request) => {
      if (!MAIL_HANDOFF.test(`failed ${request.url()}`))
        failedRequests.push(`failed ${request.url()}`);
    });
    page.on('response', (response) => {
      if (response.status() >= 400) failedRequests.push(`${response.status()} ${response.url()}`);
    });
    const scripted = options.javaScriptEnabled !== false;
    await page.goto(baseUrl, { waitUntil: 'load' });
    await page.getByRole('button').waitFor();
    await page.waitForFunction(
      (picturesExpected) =>
        (!picturesExpected || document.images.length > 0) &&
        Array.from(document.images).every((image) => image.complete) &&
        document.fonts.status === 'loaded',
      options.blockPictures !== true,
    );
    const untilInteractive = async () => {
      await page.waitForFunction(() => (window as unknown as RecordingWindow).__e2eInteractive);
    };
    if (scripted) await untilInteractive();
    return {
      page,
      context,
      consoleLines,
      pageErrors,
      failedRequests,
      policyViolations: () =>
        page.evaluate(() => (window as unknown as RecordingWindow).__e2eViolations.slice()),
      taken: async () => {
        const opened = await page.evaluate(() =>
          // None where the page runs no script.
          ((window as unknown as Partial<RecordingWindow>).__e2eOpens ?? []).map((call) => ({
            url: call.url,
            target: call.target,
            openerCut: call.tab !== null && call.tab.opener === null,
          })),
        );
        const all = [...(await Promise.all(followed)), ...opened];
        return all.sort((a, b) => a.url.localeCompare(b.url));
      },
      untilInteractive,
      framesShown: () => page.evaluate(() => (window as unknown as RecordingWindow).__e2eFrames),
      startOrder: async () => ({
        interactive: await page.evaluate(
          (name) => performance.getEntriesByName(name)[0]?.startTime ?? null,
          INTERACTIVE_MARK,
        ),
        painted: [...painted],
      }),
      setLanguages: (languages) =>
        page.evaluate(
          (next) => {
            const w = window as unknown as { __e2eDefineLanguages: (languages: string[]) => void };
            w.__e2eDefineLanguages(next);
            window.dispatchEvent(new Event('languagechange'));
          },
          [...languages],
        ),
    };
  }

  /** Every violation of the page's policy (its Trusted Types included) in the pages still open. */
  const violations = async () => {
    const each = await Promise.all(
      pages.map((page) =>
        page
          .evaluate(() => (window as unknown as Partial<RecordingWindow>).__e2eViolations ?? [])
          .catch(() => []),
      ),
    );
    return each.flat();
  };

  return {
    open,
    violations,
    close: () => Promise.all(contexts.map((context) => context.close())),
  };
}

/**
 * The browser tests' fixtures: `served`, the export as global_setup.ts serves it, and `notice`,
 * which opens it in chromium (Playwright's `browser`, launched as playwright.config.ts says).
 */
export const test = base.extend<{ notice: NoticeBrowser }, { served: Served }>({
  served: [
    async ({}, use) => {
      const baseUrl = process.env.E2E_BASE_URL;
      const exportDir = process.env.E2E_EXPORT_DIR;
      if (!baseUrl || !exportDir) throw new Error('The served export is not set up');
      await use({ baseUrl, exportDir });
    },
    { scope: 'worker' },
  ],
  // No test may break a rule of the page's policy, whatever it checks.
  notice: async ({ browser, served }, use) => {
    const notices = openNotices(browser, served);
    await use({ open: notices.open });
    const violations = await notices.violations();
    await notices.close();
    expect(violations, 'the page broke its policy').toEqual([]);
  },
});

export { expect };

/** Lets the frames, tasks and promises that are due in the page (a tap's, say) run out. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/**
 * Taps the download button (labelled `buttonLabel`) and the support address, and expects each to
 * have opened what it should, with no policy violation, console line or page error on the way.
 */
export async function expectBothActionsWork(shown: NoticePage, buttonLabel: string) {
  await shown.page.getByRole('button', { name: buttonLabel }).click();
  await shown.page.getByRole('link', { name: SUPPORT_EMAIL }).click();
  await settle(shown.page);

  await expect.poll(async () => (await shown.taken()).length).toBe(2);
  expect(await shown.taken()).toEqual([STORE, MAIL]);
  expect(await shown.policyViolations()).toEqual([]);
  expect(shown.consoleLines).toEqual([]);
  expect(shown.pageErrors).toEqual([]);
}

/** How toHaveScreenshot takes its pictures; a reference taken otherwise would differ. */
const PICTURE = { animations: 'disabled', caret: 'hide', scale: 'css' } as const;

/** A picture of the page as `expectSamePicture` compares it. */
export function pictureOf(page: Page): Promise<Buffer> {
  return page.screenshot(PICTURE);
}

/**
 * Expects `page` to be drawn exactly as the reference picture: toHaveScreenshot against a picture
 * of this run (written where the matcher reads it, e2e/out/), not a committed one, which would tie
 * the tests to one machine's chromium and fonts.
 */
export async function expectSamePicture(page: Page, reference: Buffer, name: string) {
  const file = test.info().snapshotPath(`${name}.png`, { kind: 'screenshot' });
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, reference);
  await expect(page).toHaveScreenshot(`${name}.png`);
}
