import fs from 'node:fs';

import { expect } from '@playwright/test';
import { chromium, type Page } from 'playwright-core';
import puppeteer, { type KeyInput, type Page as PuppeteerPage } from 'puppeteer-core';
import { By, Key, type WebDriver } from 'selenium-webdriver';

import { findFirefox } from '../../scripts/find_tools';
import { chromiumLaunchOptions } from '../../scripts/headless_chromium';
import { test as base } from './browser';
import { reportPolicyViolations, type PolicyReports } from './policy_reports';
import { compileLocales, startDisplay, startWebKit } from './webkit';

export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** The languages each engine can be given, to compile WebKit's locales for once per worker. */
const ENGINE_LANGUAGES = ['pt-BR', 'en-US', 'es-ES', 'fr-FR', 'de-DE'] as const;

type KeyStep = { readonly down: Keyname } | { readonly up: Keyname };
type Keyname = 'Space' | 'Enter' | 'Tab';

type EngineOpenOptions = {
  /** The browser's own preferred languages, set as a visitor sets them (one browser per list). */
  readonly languages: readonly string[];
  readonly viewport?: { readonly width: number; readonly height: number };
  readonly javaScript?: boolean;
};

/** One page of the notice in one engine, driven through that engine's own automation. */
export type EnginePage = {
  readonly engine: EngineName;
  /**
   * Runs a self-contained function in the page with JSON arguments and gives its result (awaited
   * when it is a promise).
   */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  click(selector: string): Promise<void>;
  keys(steps: readonly KeyStep[]): Promise<void>;
  setViewport(viewport: { width: number; height: number }): Promise<void>;
};

type Opened = { page: EnginePage; close: () => Promise<void> };

const expression = (fn: (...args: never[]) => unknown, args: readonly unknown[]) =>
  `(${fn.toString()})(...${JSON.stringify(args)})`;

async function openChromium(url: string, options: EngineOpenOptions): Promise<Opened> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
    javaScriptEnabled: options.javaScript ?? true,
  });
  const page: Page = await context.newPage();
  // Playwright's context sets its own language, over --accept-lang: the languages of the settings
  // are set where they go, the Accept-Language that navigator.languages reads.
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setUserAgentOverride', {
    userAgent: await page.evaluate(() => navigator.userAgent),
    acceptLanguage: options.languages.join(','),
  });
  await page.goto(url, { waitUntil: 'load' });
  const keyOf = (name: Keyname) => (name === 'Space' ? ' ' : name);
  return {
    page: {
      engine: 'chromium',
      run: (fn, ...args) => page.evaluate(expression(fn, args)),
      click: (selector) => page.click(selector),
      keys: async (steps) => {
        for (const step of steps) {
          if ('down' in step) await page.keyboard.down(keyOf(step.down));
          else await page.keyboard.up(keyOf(step.up));
        }
      },
      setViewport: (viewport) => page.setViewportSize(viewport),
    },
    close: () => browser.close(),
  };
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
  const page: PuppeteerPage = await browser.newPage();
  await page.setViewport(options.viewport ?? { width: 412, height: 915 });
  await page.goto(url, { waitUntil: 'load' });
  const keyOf = (name: Keyname): KeyInput => name;
  return {
    page: {
      engine: 'firefox',
      run: (fn, ...args) => page.evaluate(expression(fn, args)) as never,
      click: (selector) => page.click(selector),
      keys: async (steps) => {
        for (const step of steps) {
          if ('down' in step) await page.keyboard.down(keyOf(step.down));
          else await page.keyboard.up(keyOf(step.up));
        }
      },
      setViewport: (viewport) => page.setViewport(viewport),
    },
    close: () => browser.close(),
  };
}

type WebKitWorker = { display: string; locales: string };

async function openWebKit(
  url: string,
  options: EngineOpenOptions,
  worker: WebKitWorker,
): Promise<Opened> {
  const session = await startWebKit({
    ...worker,
    languages: options.languages,
    javaScript: options.javaScript ?? true,
  });
  const driver: WebDriver = session.driver;
  const setViewport = (viewport: { width: number; height: number }) =>
    driver.manage().window().setRect(viewport);
  await setViewport(options.viewport ?? { width: 412, height: 915 });
  await driver.get(url);
  const keyOf = (name: Keyname) => ({ Space: ' ', Enter: Key.ENTER, Tab: Key.TAB })[name];
  return {
    page: {
      engine: 'webkit',
      run: (fn, ...args) => driver.executeScript(`return ${expression(fn, args)}`),
      click: (selector) => driver.findElement(By.css(selector)).click(),
      keys: async (steps) => {
        let actions = driver.actions();
        for (const step of steps) {
          actions =
            'down' in step ? actions.keyDown(keyOf(step.down)) : actions.keyUp(keyOf(step.up));
        }
        await actions.perform();
      },
      setViewport: async (viewport) => {
        await setViewport(viewport);
      },
    },
    close: session.quit,
  };
}

type EngineFixtures = {
  /** Opens the notice in the project's engine; each page is closed after the test. */
  openIn: (options: EngineOpenOptions) => Promise<EnginePage>;
  /** The policy violations the pages of this test have reported since the last take. */
  takeViolations: () => string[];
};

type EngineWorker = {
  engine: EngineName;
  reports: PolicyReports;
  webkit: WebKitWorker | null;
};

/**
 * The tests that run in every engine: the project's `engine` option picks it (playwright.config.ts
 * has a project per engine), and `openIn` opens the notice in it. No page may break a rule of its
 * policy: every engine reports each violation to the test's server, and the test fails on one.
 */
export const engineTest = base.extend<EngineFixtures, EngineWorker>({
  engine: ['chromium', { option: true, scope: 'worker' }],
  reports: [
    async ({ served }, use) => {
      const reports = await reportPolicyViolations(served.baseUrl, served.exportDir);
      await use(reports);
      await reports.close();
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
  takeViolations: async ({ reports }, use, testInfo) => {
    await use(() => reports.take(testInfo.testId));
  },
  openIn: async ({ engine, reports, webkit }, use, testInfo) => {
    const opened: Opened[] = [];
    await use(async (options) => {
      const url = reports.urlFor(testInfo.testId);
      const open =
        engine === 'chromium'
          ? openChromium(url, options)
          : engine === 'firefox'
            ? openFirefox(url, options)
            : openWebKit(url, options, webkit!);
      const page = await open;
      opened.push(page);
      return page.page;
    });
    // A report is sent after the violation, without waiting for the page.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await Promise.all(opened.map((page) => page.close()));
    expect(reports.take(testInfo.testId), 'the page broke its policy').toEqual([]);
  },
});

export { expect };
