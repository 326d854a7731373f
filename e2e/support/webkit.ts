import { type ChildProcess, execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { Builder, type WebDriver } from 'selenium-webdriver';

import { findMiniBrowser, findWebKitDriver, findXvfb } from '../../scripts/find_tools';
import { freePort } from '../../scripts/server_process';

const run = promisify(execFile);

/** A display of its own for WebKitGTK, which draws only on one: the worker's Xvfb, or $DISPLAY. */
export async function startDisplay(): Promise<{ display: string; stop: () => void }> {
  if (process.env.DISPLAY) return { display: process.env.DISPLAY, stop: () => {} };
  const xvfb = findXvfb();
  if (!xvfb) throw new Error('No DISPLAY and no Xvfb: apt-get install xvfb');
  // Xvfb picks a free display itself and writes its number to the descriptor given.
  const server = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1920x1200x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  const number = await new Promise<string>((resolve, reject) => {
    let text = '';
    server.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      if (text.includes('\n')) resolve(text.trim());
    });
    server.once('exit', (code) => reject(new Error(`Xvfb exited (${code})`)));
  });
  return { display: `:${number}`, stop: () => server.kill() };
}

/**
 * WebKitGTK takes its preferred languages from the process's locale, which must be one that glibc
 * has: the locales of the languages used, compiled into a folder of the run's own (LOCPATH), so
 * that nothing of the machine's is needed but glibc's locale sources.
 */
export async function compileLocales(languages: readonly string[]): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavelo-locales-'));
  await Promise.all(
    [...new Set(languages.map(localeName))].map((locale) =>
      run('localedef', ['-i', locale.replace('.UTF-8', ''), '-f', 'UTF-8', path.join(dir, locale)]),
    ),
  );
  return dir;
}

/** `pt-BR` → `pt_BR.UTF-8`. */
function localeName(language: string): string {
  return `${language.replace('-', '_')}.UTF-8`;
}

export type WebKitSession = { readonly driver: WebDriver; readonly quit: () => Promise<void> };

/**
 * MiniBrowser through WebKitWebDriver, with `languages` as the process's locale (LANG the first,
 * LANGUAGE the list). Full screen, so that the window's size is the page's: a window with its
 * header bar is never narrower than 447 pixels.
 */
export async function startWebKit(options: {
  readonly display: string;
  readonly locales: string;
  readonly languages: readonly string[];
  readonly javaScript: boolean;
  readonly pageLoadStrategy: 'none' | 'normal';
}): Promise<WebKitSession> {
  const driverPath = findWebKitDriver();
  const browser = findMiniBrowser();
  if (!driverPath || !browser) {
    throw new Error('No WebKitWebDriver or MiniBrowser: apt-get install webkit2gtk-driver');
  }
  const [first] = options.languages;
  const locale = first ? localeName(first) : 'C';
  // Without its compiled locale WebKitGTK would quietly take en-US.
  if (first && !fs.existsSync(path.join(options.locales, locale))) {
    throw new Error(`No compiled locale ${locale}: add ${first} to the languages compiled`);
  }
  const port = await freePort();
  const server: ChildProcess = spawn(driverPath, [`--port=${port}`], {
    stdio: 'ignore',
    env: {
      ...process.env,
      DISPLAY: options.display,
      LOCPATH: options.locales,
      LANG: locale,
      LC_ALL: locale,
      LANGUAGE: options.languages.map((language) => language.replace('-', '_')).join(':'),
    },
  });
  const args = ['--automation', '--full-screen'];
  // Scripts of the page's markup off; WebDriver's own still run.
  if (!options.javaScript) args.push('--enable-javascript-markup=false');
  const capabilities = {
    browserName: 'MiniBrowser',
    pageLoadStrategy: options.pageLoadStrategy,
    'webkitgtk:browserOptions': { binary: browser, args },
  };
  let driver: WebDriver | null = null;
  for (let attempt = 0; !driver; attempt += 1) {
    try {
      driver = await new Builder()
        .usingServer(`http://127.0.0.1:${port}`)
        .withCapabilities(capabilities)
        .build();
    } catch (error) {
      // The driver is still starting up.
      if (attempt > 50 || server.exitCode !== null) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  const started = driver;
  return {
    driver: started,
    quit: async () => {
      await started.quit().catch(() => {});
      server.kill();
    },
  };
}
