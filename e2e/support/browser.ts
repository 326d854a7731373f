import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/find-tools';

/** Chromium from CHROMIUM_PATH, else the first one on PATH. */
export function chromiumExecutable(): string {
  const found = findChromium();
  if (!found) throw new Error('No chromium on PATH; install it or set CHROMIUM_PATH');
  return found;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type Viewport = { readonly width: number; readonly height: number };

export type NoticeOptions = {
  readonly viewport?: Viewport;
  /** navigator.languages (and navigator.language, its first entry) before the app starts. */
  readonly languages?: readonly string[];
  /** The context's locale, which is also Intl's default. */
  readonly locale?: string;
  /** window.open of a new tab answers null, as when the browser blocks a pop-up. */
  readonly blockPopups?: boolean;
  /** The first window.open call throws this message (recorded like the others); later calls work. */
  readonly firstOpenThrows?: string;
  /** Every picture request fails, as on a connection that drops them. */
  readonly blockPictures?: boolean;
  /** The system's forced colours (a high-contrast theme) are on. */
  readonly forcedColors?: boolean;
};

export type OpenCall = {
  readonly url: string;
  readonly target: string;
  readonly openerCut: boolean;
};

export type NoticePage = {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Every console line the page wrote, in order. */
  readonly consoleLines: string[];
  /** Uncaught errors of the page. */
  readonly pageErrors: string[];
  /** Requests of the page that failed or were answered with an error status. */
  readonly failedRequests: string[];
  /** The window.open calls so far. */
  openCalls(): Promise<OpenCall[]>;
  /** Changes the preferred languages while the notice is shown, as the browser does. */
  setLanguages(languages: readonly string[]): Promise<void>;
};

type RecordedOpen = { url: string; target: string; tab: { opener: unknown } | null };
type RecordingWindow = Window & { __e2eOpens: RecordedOpen[] };

type InitOptions = {
  languages: string[] | null;
  blockPopups: boolean;
  firstOpenThrows: string | null;
};

/** Runs in the page before any of its scripts. Keep it self-contained and synchronous. */
function prepareWindow(options: InitOptions): void {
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

  const opens: RecordedOpen[] = [];
  (window as unknown as RecordingWindow).__e2eOpens = opens;
  window.open = (url?: string | URL, target?: string) => {
    const newTab = target === '_blank';
    const tab =
      newTab && !options.blockPopups ? { opener: window as unknown, closed: false } : null;
    opens.push({ url: String(url), target: String(target), tab });
    if (options.firstOpenThrows !== null && opens.length === 1) {
      throw new Error(options.firstOpenThrows);
    }
    return tab as unknown as Window | null;
  };
}

/** Launches one chromium for the test file and gives every test fresh contexts, closed after it. */
export function setUpNoticeBrowser() {
  let browser: Browser | null = null;
  let contexts: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterEach(async () => {
    const open = contexts;
    contexts = [];
    await Promise.all(open.map((context) => context.close()));
  });
  afterAll(async () => {
    await browser?.close();
    browser = null;
  });

  async function open(options: NoticeOptions = {}): Promise<NoticePage> {
    const baseUrl = process.env.E2E_BASE_URL;
    if (!browser || !baseUrl) throw new Error('The browser or the served export is not set up');
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 412, height: 915 },
      ...(options.locale ? { locale: options.locale } : {}),
      ...(options.forcedColors ? { forcedColors: 'active' as const } : {}),
    });
    contexts.push(context);
    await context.addInitScript(prepareWindow, {
      languages: options.languages ? [...options.languages] : null,
      blockPopups: options.blockPopups ?? false,
      firstOpenThrows: options.firstOpenThrows ?? null,
    });
    if (options.blockPictures) {
      await context.route('**/*', (route) =>
        route.request().resourceType() === 'image' ? route.abort() : route.fallback(),
      );
    }
    const page = await context.newPage();
    const consoleLines: string[] = [];
    const pageErrors: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const failedRequests: string[] = [];
    page.on('requestfailed', (request) => failedRequests.push(`failed ${request.url()}`));
    page.on('response', (response) => {
      if (response.status() >= 400) failedRequests.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(baseUrl);
    await page.getByRole('button').waitFor();
    await page.waitForFunction(
      (picturesExpected) =>
        (!picturesExpected || document.images.length > 0) &&
        Array.from(document.images).every((image) => image.complete) &&
        document.fonts.status === 'loaded',
      !options.blockPictures,
    );
    return {
      page,
      context,
      consoleLines,
      pageErrors,
      failedRequests,
      openCalls: () =>
        page.evaluate(() =>
          (window as unknown as RecordingWindow).__e2eOpens.map((call) => ({
            url: call.url,
            target: call.target,
            openerCut: call.tab !== null && call.tab.opener === null,
          })),
        ),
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

  return { open };
}
