import fs from 'node:fs';

import { expect } from '@playwright/test';
import { chromium, type Page } from 'playwright-core';
import puppeteer, { type Page as PuppeteerPage } from 'puppeteer-core';
import { By, Key, type WebDriver } from 'selenium-webdriver';

import { findFirefox } from '../../scripts/find_tools';
import { chromiumLaunchOptions } from '../../scripts/headless_chromium';
import { test as base } from './browser';
import { type EngineServer, startEngineServer } from './engine_server';
import { compileLocales, startDisplay, startWebKit } from './webkit';

export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** The first languages the tests give, whose locales each WebKit worker compiles. */
const ENGINE_LANGUAGES = ['pt-BR', 'en-US', 'es-ES', 'fr-FR', 'de-DE'] as const;

type Keyname = 'Space' | 'Enter';
type KeyStep = { readonly down: Keyname } | { readonly up: Keyname };

type EngineOpenOptions = {
  /** The browser's own preferred languages, set as a visitor sets them (one browser per list). */
  readonly languages: readonly string[];
  readonly viewport?: { readonly width: number; readonly height: number };
  readonly javaScript?: boolean;
  /**
   * The page is opened before its end has arrived, its trees parsed and drawn (what the first
   * paint shows) and the document still loading, until `finishLoading`.
   */
  readonly held?: boolean;
};

const PHONE = { width: 412, height: 915 };

/** One page of the notice in one engine, driven through that engine's own automation. */
export type EnginePage = {
  /**
   * Runs a self-contained function in the page with JSON arguments and gives its result (awaited
   * when it is a promise).
   */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  click(selector: string): Promise<void>;
  keys(steps: readonly KeyStep[]): Promise<void>;
  /** A held page: the rest of it is sent; resolves once it has loaded. */
  finishLoading(): Promise<void>;
};

/** What each engine's opener gives: the page but its `finishLoading`, and how it loads. */
type Driven = Omit<EnginePage, 'finishLoading'> & { readonly loaded: () => Promise<void> };
type Opened = { readonly page: Driven; readonly close: () => Promise<void> };

const expression = (fn: (...args: never[]) => unknown, args: readonly unknown[]) =>
  `(${fn.toString()})(...${JSON.stringify(args)})`;

/** Runs `drive` on a browser just started; closes it when that fails. */
async function driving(close: () => Promise<void>, drive: () => Promise<Driven>): Promise<Opened> {
  try {
    return { page: await drive(), close };
  } catch (error) {
    await close().catch(() => {});
    throw error;
  }
}

async function openChromium(url: string, options: EngineOpenOptions): Promise<Opened> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  return driving(
    () => browser.close(),
    async () => {
      const context = await browser.newContext({
        viewport: options.viewport ?? PHONE,
        javaScriptEnabled: options.javaScript ?? true,
      });
      const page: Page = await context.newPage();
      // Playwright's context sets a language of its own over --accept-lang: the list is set where
      // the browser's settings put it, the Accept-Language that navigator.languages reads.
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setUserAgentOverride', {
        userAgent: await page.evaluate(() => navigator.userAgent),
        acceptLanguage: options.languages.join(','),
      });
      await page.goto(url, { waitUntil: options.held ? 'commit' : 'load' });
      const key = (name: Keyname) => (name === 'Space' ? ' ' : name);
      return {
        loaded: () => page.waitForLoadState('load'),
        run: (fn, ...args) => page.evaluate(expression(fn, args)),
        click: (selector) => page.click(selector),
        keys: async (steps) => {
          for (const step of steps) {
            if ('down' in step) await page.keyboard.down(key(step.down));
            else await page.keyboard.up(key(step.up));
          }
        },
      };
    },
  );
}

async function openFirefox(url: string, options: EngineOpenOptions): Promise<Opened> {
  const executablePath = findFirefox();
  if (!executablePath) throw new Error('No Firefox: apt-get install firefox-esr');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: {
      // What the languages of Firefox's settings write; navigator.languages follows it.
      'intl.accept_languages': options.languages.join(','),
      'javascript.enabled': options.javaScript ?? true,
    },
  });
  return driving(
    () => browser.close(),
    async () => {
      const page: PuppeteerPage = await browser.newPage();
      await page.setViewport(options.viewport ?? PHONE);
      const navigation = page.goto(url, { waitUntil: 'load' }).then(() => {});
      // A held page loads once it is let go: its navigation is waited for then.
      navigation.catch(() => {});
      if (!options.held) await navigation;
      return {
        loaded: () => navigation,
        // A string to evaluate has a result of no type: the caller's function gives it.
        run: (fn, ...args) => page.evaluate(expression(fn, args)) as Promise<never>,
        click: (selector) => page.click(selector),
        keys: async (steps) => {
          for (const step of steps) {
            if ('down' in step) await page.keyboard.down(step.down);
            else await page.keyboard.up(step.up);
          }
        },
      };
    },
  );
}

type WebKitWorker = { readonly display: string; readonly locales: string };

async function openWebKit(
  url: string,
  options: EngineOpenOptions,
  worker: WebKitWorker,
): Promise<Opened> {
  const session = await startWebKit({
    ...worker,
    languages: options.languages,
    javaScript: options.javaScript ?? true,
    // A held page is not waited for: WebDriver's navigation would wait for its load.
    pageLoadStrategy: options.held ? 'none' : 'normal',
  });
  const driver: WebDriver = session.driver;
  return driving(session.quit, async () => {
    await driver
      .manage()
      .window()
      .setRect(options.viewport ?? PHONE);
    await driver.get(url);
    const key = (name: Keyname) => (name === 'Space' ? ' ' : Key.ENTER);
    return {
      loaded: async () => {
        await driver.wait(() => driver.executeScript('return document.readyState === "complete"'));
      },
      run: (fn, ...args) => driver.executeScript(`return ${expression(fn, args)}`),
      click: (selector) => driver.findElement(By.css(selector)).click(),
      keys: async (steps) => {
        let actions = driver.actions();
        for (const step of steps) {
          actions = 'down' in step ? actions.keyDown(key(step.down)) : actions.keyUp(key(step.up));
        }
        await actions.perform();
      },
    };
  });
}

/** Waits until a held page has its three trees parsed, while it is still loading. */
async function untilTreesParsed(page: Omit<Driven, 'loaded'>): Promise<void> {
  await expect
    .poll(
      // The page is not there yet while the navigation commits: that is not yet.
      () =>
        page
          .run(() => document.readyState + document.querySelectorAll('[role="main"]').length)
          .catch(() => 'not there'),
      { timeout: 10_000 },
    )
    .toBe('loading3');
}

type EngineFixtures = {
  /** Opens the notice in the project's engine; each page is closed after the test. */
  openIn: (options: EngineOpenOptions) => Promise<EnginePage>;
  /** The policy violations the pages of this test have reported since the last take. */
  takeViolations: () => string[];
};

type EngineWorker = {
  engine: EngineName;
  server: EngineServer;
  webkit: WebKitWorker | null;
};

/**
 * The tests that run in every engine: the project's `engine` option picks it (playwright.config.ts
 * has a project per engine), and `openIn` opens the notice in it. No page may break a rule of its
 * policy: every engine reports each violation to the worker's server, and the test fails on one.
 */
export const engineTest = base.extend<EngineFixtures, EngineWorker>({
  engine: ['chromium', { option: true, scope: 'worker' }],
  server: [
    async ({ served }, use) => {
      const server = await startEngineServer(served.baseUrl);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  webkit: [
    async ({ engine }, use) => {
      if (engine !== 'webkit') {
        await use(null);
        return;
      }
      const [{ display, stop }, locales] = await Promise.all([
        startDisplay(),
        compileLocales(ENGINE_LANGUAGES),
      ]);
      await use({ display, locales });
      stop();
      fs.rmSync(locales, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  takeViolations: async ({ server }, use, testInfo) => {
    await use(() => server.take(testInfo.testId));
  },
  openIn: async ({ engine, server, webkit }, use, testInfo) => {
    const id = testInfo.testId;
    const opened: Opened[] = [];
    await use(async (options) => {
      const url = server.urlFor(id, options.held);
      let page: Opened;
      if (engine === 'chromium') page = await openChromium(url, options);
      else if (engine === 'firefox') page = await openFirefox(url, options);
      else if (webkit) page = await openWebKit(url, options, webkit);
      else throw new Error('WebKit is not set up in this worker');
      opened.push(page);
      const { loaded, ...driven } = page.page;
      if (options.held) await untilTreesParsed(driven);
      return {
        ...driven,
        finishLoading: async () => {
          server.release(id);
          await loaded();
        },
      };
    });
    // A report is sent after the violation, without waiting for the page.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await Promise.all(opened.map((page) => page.close()));
    expect(server.take(id), 'the page broke its policy').toEqual([]);
  },
});

export { expect };
