import pageNames from '../src/platform/page_names.json';
import { type EnginePage, engineTest as test, expect } from './support/engines';
import { measureInPage, shownTexts } from './support/measure';
import {
  expectedTexts,
  type Language,
  noticeTexts,
  STORE_URL,
  SUPPORT_EMAIL,
} from './support/texts';

// The same cases in Chromium, Firefox and WebKitGTK (a project of playwright.config.ts each), each
// driven by its own automation and given its languages as a visitor's settings give them.

const BUTTON = 'a[role="button"]';
const ADDRESS = `a[href="mailto:${SUPPORT_EMAIL}"]`;
const STORE = `${STORE_URL} _blank`;
const MAIL = `mailto:${SUPPORT_EMAIL} _self`;

/** The page's language, and how many trees it holds. */
function shown(page: EnginePage) {
  return page.run(() => ({
    lang: document.documentElement.lang,
    trees: document.querySelectorAll('[role="main"]').length,
  }));
}

/** `<html lang>` and the language of each tree the page draws, while it is loading. */
function drawnTrees(treeAttribute: string) {
  const trees = Array.from(document.querySelectorAll(`#root > [${treeAttribute}]`));
  return {
    lang: document.documentElement.lang,
    drawn: trees
      .filter((tree) => tree.querySelector('[role="main"]')!.getClientRects().length > 0)
      .map((tree) => tree.getAttribute(treeAttribute)),
  };
}

async function expectNotice(page: EnginePage, language: Language) {
  expect(await shown(page)).toEqual({ lang: language, trees: 1 });
  expect(shownTexts(await page.run(measureInPage))).toEqual(expectedTexts(language));
}

/**
 * From here on, each link the page's actions follow is recorded, with its target: a click event
 * that reaches the window unprevented on a link is the browser's to follow, whatever started it.
 * A mail link is recorded and then not followed: no engine here has a mail composer, and
 * MiniBrowser puts an error page in the notice's place.
 */
function recordFollowedLinks(page: EnginePage) {
  return page.run(() => {
    const followed: string[] = [];
    (window as unknown as { __followed: string[] }).__followed = followed;
    addEventListener('click', (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (link instanceof HTMLAnchorElement && !event.defaultPrevented) {
        followed.push(`${link.href} ${link.target || '_self'}`);
        if (link.protocol === 'mailto:') event.preventDefault();
      }
    });
  });
}

async function followed(page: EnginePage): Promise<string[]> {
  // What a key's release, or the page's answer to it, sets off has run by then.
  await page.run(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return page.run(() => (window as unknown as { __followed: string[] }).__followed.slice());
}

const focusButton = (page: EnginePage) =>
  page.run((selector) => (document.querySelector(selector) as HTMLElement).focus(), BUTTON);

/**
 * Every engine fires languagechange when its settings change; they cannot be changed from outside
 * while it runs, so the page is told as the engine tells it.
 */
const changeLanguages = (page: EnginePage, languages: string[]) =>
  page.run((next) => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => next });
    dispatchEvent(new Event('languagechange'));
  }, languages);

/**
 * A visitor's list and the notice it shows. WebKit hands the page the first language only (the
 * rest reach the server alone, in Accept-Language): there a list whose first language is none of
 * the notice's shows the fallback.
 */
const FIRST_PAINT: readonly {
  languages: readonly string[];
  shows: Language;
  inWebKit?: Language;
}[] = [
  { languages: ['pt-BR'], shows: 'pt' },
  { languages: ['en-US'], shows: 'en' },
  { languages: ['es-ES'], shows: 'es' },
  { languages: ['fr-FR'], shows: 'pt' },
  { languages: ['fr-FR', 'es-ES', 'en-US'], shows: 'es', inWebKit: 'pt' },
  { languages: ['de-DE', 'en-GB', 'pt-BR'], shows: 'en', inWebKit: 'pt' },
];

test.describe('in every engine', () => {
  for (const { languages, shows, inWebKit } of FIRST_PAINT) {
    test(`the browser's languages ${languages.join(', ')} show their notice from the first paint`, async ({
      openIn,
      engine,
    }) => {
      const language = engine === 'webkit' ? (inWebKit ?? shows) : shows;
      const page = await openIn({ languages, held: true });
      expect(await page.run(() => navigator.languages)).toEqual(
        engine === 'webkit' ? languages.slice(0, 1) : languages,
      );
      // Still loading, the three trees parsed: what is drawn is the language's tree alone.
      expect(await page.run(drawnTrees, pageNames.treeAttribute)).toEqual({
        lang: language,
        drawn: [language],
      });
      await page.finishLoading();
      await expectNotice(page, language);
    });
  }

  test('a change of the languages while it is shown switches the whole notice', async ({
    openIn,
  }) => {
    const page = await openIn({ languages: ['pt-BR'] });
    await focusButton(page);
    await changeLanguages(page, ['es-ES']);
    await expectNotice(page, 'es');
    // The focus stays on the button, now the Spanish one.
    expect(await page.run(() => document.activeElement?.textContent)).toBe(
      noticeTexts('es').button,
    );
    await changeLanguages(page, ['en-US']);
    await expectNotice(page, 'en');
  });

  test('a translator that replaced the shown notice is replaced by the next language', async ({
    openIn,
  }) => {
    const page = await openIn({ languages: ['pt-BR'] });
    await page.run(() => {
      const tree = document.getElementById('root')!.firstElementChild!;
      const translated = tree.cloneNode(true) as Element;
      translated.querySelectorAll('h1').forEach((heading) => (heading.textContent = 'Traduit'));
      tree.replaceWith(translated);
    });
    await changeLanguages(page, ['en-US']);
    await expectNotice(page, 'en');
    // Back: the translator's element again, whole.
    await changeLanguages(page, ['pt-BR']);
    expect(await shown(page)).toEqual({ lang: 'pt', trees: 1 });
    expect(await page.run(() => document.querySelector('#root h1')?.textContent)).toBe('Traduit');
  });

  test('the button opens the listing, by a click, Enter and Space, and the address the mail composer', async ({
    openIn,
  }) => {
    // A window lower than the notice, which scrolls.
    const page = await openIn({ languages: ['pt-BR'], viewport: { width: 640, height: 360 } });
    const scrolled = () =>
      page.run(() =>
        Array.from(document.querySelectorAll('*')).map((element) => element.scrollTop),
      );
    await recordFollowedLinks(page);
    await page.click(BUTTON);
    expect(await followed(page)).toEqual([STORE]);
    await focusButton(page);
    const before = await scrolled();
    await page.keys([{ down: 'Enter' }, { up: 'Enter' }]);
    expect(await followed(page)).toEqual([STORE, STORE]);
    await page.keys([{ down: 'Space' }, { up: 'Space' }]);
    expect(await followed(page)).toEqual([STORE, STORE, STORE]);
    // Space scrolls nothing, as on a button.
    expect(await scrolled()).toEqual(before);
    await page.click(ADDRESS);
    expect(await followed(page)).toEqual([STORE, STORE, STORE, MAIL]);
  });

  test('Enter while Space is held opens the listing once, as a native button clicks once', async ({
    openIn,
  }) => {
    const page = await openIn({ languages: ['pt-BR'] });
    await recordFollowedLinks(page);
    await focusButton(page);
    await page.keys([{ down: 'Space' }, { down: 'Enter' }, { up: 'Enter' }, { up: 'Space' }]);
    expect(await followed(page)).toEqual([STORE]);
    // The next press is a press of its own.
    await page.keys([{ down: 'Space' }, { up: 'Space' }]);
    expect(await followed(page)).toEqual([STORE, STORE]);
  });

  test('with JavaScript off, the fallback notice shows, its button and address links', async ({
    openIn,
  }) => {
    const page = await openIn({ languages: ['en-US'], javaScript: false });
    const visible = await page.run(() => {
      const mains = Array.from(document.querySelectorAll('[role="main"]'));
      const shownMain = mains.filter((main) => main.getBoundingClientRect().height > 0);
      const button = shownMain[0]?.querySelector('a[role="button"]');
      return {
        lang: document.documentElement.lang,
        shown: shownMain.length,
        button: button?.textContent,
        link: [button?.getAttribute('href'), button?.getAttribute('target')],
        address: shownMain[0]?.querySelector('a[href^="mailto:"]')?.getAttribute('href'),
      };
    });
    expect(visible).toEqual({
      lang: 'pt',
      shown: 1,
      button: noticeTexts('pt').button,
      link: [STORE_URL, '_blank'],
      address: `mailto:${SUPPORT_EMAIL}`,
    });
  });

  // What the policy refuses is refused, and reported to the check that every other test makes.
  const REFUSED: readonly { what: string; act: () => unknown; reported: RegExp }[] = [
    {
      what: 'a picture from another host',
      act: () => {
        const picture = new Image();
        picture.src = 'https://elsewhere.invalid/picture.png';
        document.body.append(picture);
        return picture.isConnected;
      },
      reported: /^img-src https:\/\/elsewhere\.invalid/,
    },
    {
      what: 'markup written as a string (Trusted Types)',
      act: () => {
        try {
          document.body.insertAdjacentHTML('beforeend', '<b id="written">x</b>');
        } catch {
          // Refused: the write throws.
        }
        return document.getElementById('written') === null;
      },
      reported: /^require-trusted-types-for /,
    },
  ];
  for (const { what, act, reported } of REFUSED) {
    test(`the policy refuses ${what}, and the check sees it`, async ({
      openIn,
      takeViolations,
    }) => {
      const page = await openIn({ languages: ['pt-BR'] });
      expect(await page.run(act)).toBe(true);
      // Taken here, so that the check after the test sees none left.
      const seen: string[] = [];
      await expect
        .poll(() => {
          seen.push(...takeViolations());
          return seen;
        })
        .toEqual([expect.stringMatching(reported)]);
    });
  }

  for (const viewport of [
    { width: 360, height: 800 },
    { width: 1280, height: 800 },
  ]) {
    test(`the card fits the window at ${viewport.width}×${viewport.height}, every item inside it`, async ({
      openIn,
    }) => {
      const page = await openIn({ languages: ['pt-BR'], viewport });
      const n = await page.run(measureInPage);
      const card = n.card.box;
      expect([card.left, card.top, viewport.width - card.right]).toEqual([12, 12, 12]);
      expect(viewport.height - card.bottom).toBe(12);
      for (const item of n.items) {
        expect(item).toMatchObject({ squeezed: false, clippedBy: [] });
        expect(item.box.left).toBeGreaterThanOrEqual(card.left);
        expect(item.box.right).toBeLessThanOrEqual(card.right);
      }
      expect(n.button.box.height).toBe(52);
      expect(await page.run(() => document.documentElement.scrollWidth)).toBe(viewport.width);
    });
  }
});
