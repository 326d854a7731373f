import fs from 'fs';
import path from 'path';

import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import {
  Image,
  Platform,
  processColor,
  type StyleProp,
  StyleSheet,
  type TextStyle,
} from 'react-native';
// The renderer's table of style attributes and how each is processed for the native side.
import ReactNativeStyleAttributes from 'react-native/Libraries/Components/View/ReactNativeStyleAttributes';

import { CHANGE_EVENT } from '../modules/font-weight-adjustment';
import { AppLocalizations, NOTICE_TEXTS, type TextKey } from './l10n/app_localizations';
import { main, TaveloMigratorApp } from './main';
import { COLORS, SUPPORT_EMAIL } from './notice_design';
import { installSystemUrlOpener, registerUrlOpener, mailtoUriText } from './platform/launch_url';
import { ChannelDecodingError, MissingPluginException } from './platform/method_channel';
import { systemUrlOpener } from './platform/system_url_opener';
import type { UrlOpener } from './platform/url_opener';
import { reportUncaughtError } from './platform/uncaught_errors';
import { setDeviceLocales } from './testing/fake_localization';
import { WidgetView } from './toolkit/widget';

// The scroll view is React Native's own, not the test preset's stand-in for it.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
jest.mock('./platform/uncaught_errors', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('expo', () => {
  const expo = jest.requireActual<typeof import('expo')>('expo');
  // The bold-text module as JS sees it: a property and the event emitter of an Expo module.
  const boldText = Object.assign(new expo.NativeModule(), { fontWeightAdjustment: 0 });
  return {
    ...expo,
    registerRootComponent: jest.fn(),
    requireOptionalNativeModule: (name: string) =>
      name === 'FontWeightAdjustment' ? boldText : expo.requireOptionalNativeModule(name),
  };
});
// The store module as the app sees it: a native module whose method each test puts in place.
jest.mock('../modules/open-store-channel', () => ({
  ...jest.requireActual<object>('../modules/open-store-channel'),
  OpenStoreChannelModule: {},
}));
jest.mock('./platform/system_url_opener', () => ({
  systemUrlOpener: { name: 'AndroidUrlOpener', create: jest.fn(() => ({})) },
}));

const LANGUAGES = [
  ['pt-BR', NOTICE_TEXTS.pt],
  ['en-US', NOTICE_TEXTS.en],
  ['es-419', NOTICE_TEXTS.es],
] as const;

async function showNotice(tags: readonly string[]) {
  setDeviceLocales(tags);
  render(<WidgetView widget={new TaveloMigratorApp()} />);
  return screen.findByRole('button');
}

/** The text element that holds exactly this text. */
const textOf = (text: string) => screen.getByText(text, { exact: true });

const styleOf = (text: string) => StyleSheet.flatten(textOf(text).props.style);

type Element = ReturnType<typeof screen.getByRole>;

/** The layout direction in force at an element: that of the nearest ancestor that sets one. */
function layoutDirectionOf(element: Element): string | undefined {
  for (let node: Element | null = element; node; node = node.parent) {
    const direction = StyleSheet.flatten(node.props.style)?.direction;
    if (direction !== undefined) return direction;
  }
  return undefined;
}

/** The nearest ancestor that is a native view. */
function hostParentOf(element: Element): Element {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('No native view above the element');
  return node;
}

/** The product name's two runs: in the heading, then in the description. */
const productNameRuns = (name: string) => {
  const runs = screen.getAllByText(name, { exact: true });
  expect(runs).toHaveLength(2);
  return runs;
};

type StoreHost = { openPlayStore?: () => Promise<unknown> };

const storeHost = jest.requireMock<{ OpenStoreChannelModule: StoreHost }>(
  '../modules/open-store-channel',
).OpenStoreChannelModule;

// The platform's debug log.
const debugPrint = jest.spyOn(console, 'log').mockImplementation(() => {});

beforeEach(() => {
  jest.clearAllMocks();
  // No native handler until a test puts one in place.
  delete storeHost.openPlayStore;
});

describe('the notice', () => {
  test.each(LANGUAGES)('%s shows every text where it belongs', async (tag, t) => {
    const button = await showNotice([tag]);

    expect(screen.getByRole('heading')).toHaveTextContent(`${t.title1}\n${t.title2}`);
    expect(textOf(`${t.title1}\n`)).toBeTruthy();
    const [headingRun, descriptionRun] = productNameRuns(t.title2);
    expect(StyleSheet.flatten(headingRun!.props.style)).toMatchObject({
      color: '#009899',
      fontSize: 28,
      fontWeight: '700',
    });
    expect(StyleSheet.flatten(descriptionRun!.props.style)).toStrictEqual({ fontWeight: '600' });
    expect(styleOf(t.subtitle)).toMatchObject({
      color: '#635BFF',
      fontSize: 22,
      fontWeight: '600',
    });
    expect(textOf(`${t.description1} `)).toBeTruthy();
    expect(textOf(` ${t.description3}`)).toBeTruthy();
    expect(styleOf(t.note)).toMatchObject({ color: '#9E9E9E', fontSize: 18, fontStyle: 'italic' });
    expect(textOf(t.contactPrefix)).toBeTruthy();
    expect(screen.getByRole('link')).toHaveTextContent(SUPPORT_EMAIL, { exact: true });
    expect(button).toHaveAccessibleName(t.button);
    expect(textOf(t.button)).toBeTruthy();
  });

  test('a notice taller than the window scrolls: the card fills the scroll view at least and grows with the notice', async () => {
    await showNotice(['pt-BR']);
    const [card] = screen.UNSAFE_root!.findAll(
      (node: Element) => typeof node.type === 'string' && node.props.role === 'main',
    );
    const content = hostParentOf(card!);
    const scrollView = hostParentOf(content);
    expect(scrollView.type).toBe('RCTScrollView');
    expect(StyleSheet.flatten(scrollView.props.style)).toMatchObject({ flex: 1 });
    // The content is at least as tall as the scroll view, and so is the card, which never shrinks.
    expect(StyleSheet.flatten(content.props.style)).toStrictEqual({ flexGrow: 1 });
    const cardStyle = StyleSheet.flatten(card!.props.style);
    expect(cardStyle).toMatchObject({ flexGrow: 1, margin: 12 });
    for (const bound of ['flex', 'flexShrink', 'flexBasis', 'height', 'maxHeight'] as const) {
      expect(cardStyle[bound]).toBeUndefined();
    }
    // The button is at least 52 tall, taller when a large text size wraps its label.
    const buttonStyle = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(buttonStyle).toMatchObject({ minHeight: 52 });
    expect(buttonStyle.height).toBeUndefined();
  });

  test('takes the texts of the device language and Portuguese when none fits', async () => {
    await showNotice(['fr-FR', 'de-DE']);
    expect(textOf(NOTICE_TEXTS.pt.button)).toBeTruthy();
  });

  test('each build looks the texts up once and reads each one once, in the notice’s order', async () => {
    const order: TextKey[] = [
      'title1',
      'title2',
      'subtitle',
      'description1',
      'description2',
      'description3',
      'note',
      'contactPrefix',
      'button',
    ];
    const reads: string[] = [];
    const of = jest.spyOn(AppLocalizations, 'of');
    const getters = order.map((key) => {
      const read = Object.getOwnPropertyDescriptor(AppLocalizations.prototype, key)!.get!;
      return jest.spyOn(AppLocalizations.prototype, key, 'get').mockImplementation(function (
        this: AppLocalizations,
      ) {
        reads.push(key);
        return read.call(this) as string;
      });
    });
    try {
      await showNotice(['en-US']);
      act(() => setDeviceLocales(['es-ES']));
      await screen.findByText(NOTICE_TEXTS.es.button);
      expect(of.mock.calls.length).toBeGreaterThanOrEqual(2);
      expect(reads).toEqual(of.mock.calls.flatMap(() => order));
    } finally {
      [of, ...getters].forEach((spy) => spy.mockRestore());
    }
  });

  test.each(['ar-EG', 'he-IL', 'iw-IL'])(
    'a device in %s, written right to left, gets the Portuguese notice laid out left to right',
    async (tag) => {
      await showNotice([tag]);
      expect(textOf(NOTICE_TEXTS.pt.button)).toBeTruthy();
      expect(layoutDirectionOf(screen.getByRole('heading'))).toBe('ltr');
    },
  );

  test('the button is filled left to right from green to blue, as React Native draws it', async () => {
    const button = await showNotice(['pt-BR']);
    const fill = button.findAll((node: Element) => {
      const style = StyleSheet.flatten(node.props.style);
      return typeof node.type === 'string' && style?.backgroundImage !== undefined;
    });
    expect(fill).toHaveLength(1);
    const { backgroundImage: gradient } = StyleSheet.flatten(fill[0]!.props.style);
    // The renderer's own processing of the style: what the native side is handed to draw.
    expect(ReactNativeStyleAttributes.backgroundImage.process(gradient)).toEqual([
      {
        type: 'linear-gradient',
        direction: { type: 'angle', value: 90 },
        colorStops: [
          { color: processColor(COLORS.buttonStart), position: null },
          { color: processColor(COLORS.buttonEnd), position: null },
        ],
      },
    ]);
  });

  test('plain lines follow the system text size, styled paragraphs do not', async () => {
    await showNotice(['en-US']);
    const t = NOTICE_TEXTS.en;
    for (const line of [t.subtitle, t.note, t.button]) {
      expect(textOf(line).props.allowFontScaling).toBe(true);
    }
    for (const run of [`${t.title1}\n`, t.contactPrefix, SUPPORT_EMAIL]) {
      expect(textOf(run).props.allowFontScaling).toBe(false);
    }
    for (const run of productNameRuns(t.title2)) {
      expect(run.props.allowFontScaling).toBe(false);
    }
    expect(screen.getByRole('heading').props.allowFontScaling).toBe(false);
  });

  test('plain lines take the look’s body style, styled paragraphs do not', async () => {
    await showNotice(['en-US']);
    const t = NOTICE_TEXTS.en;
    expect(styleOf(t.subtitle)).toMatchObject({ letterSpacing: 0.25, lineHeight: (20 / 14) * 22 });
    expect(
      StyleSheet.flatten(productNameRuns(t.title2)[0]!.props.style).letterSpacing,
    ).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByRole('heading').props.style).fontFamily).toBeUndefined();
  });

  test('a change of device language redraws every text; the address stays', async () => {
    await showNotice(['pt-BR']);
    act(() => setDeviceLocales(['es-ES']));
    expect(await screen.findByText(NOTICE_TEXTS.es.button)).toBeTruthy();
    for (const text of [
      NOTICE_TEXTS.es.subtitle,
      NOTICE_TEXTS.es.note,
      NOTICE_TEXTS.es.contactPrefix,
    ]) {
      expect(textOf(text)).toBeTruthy();
    }
    expect(screen.queryByText(NOTICE_TEXTS.pt.subtitle)).toBeNull();
    expect(screen.getByRole('link')).toHaveTextContent(SUPPORT_EMAIL, { exact: true });
  });

  test('a new locale list that resolves to the same language keeps the texts on screen', async () => {
    await showNotice(['pt-BR']);
    const subtitle = textOf(NOTICE_TEXTS.pt.subtitle);
    act(() => setDeviceLocales(['pt-PT', 'fr-FR']));
    await act(async () => {});
    expect(textOf(NOTICE_TEXTS.pt.subtitle)).toBe(subtitle);
  });
});

describe('the system bold-text setting', () => {
  const boldText = jest
    .requireMock<{
      requireOptionalNativeModule(name: string): {
        fontWeightAdjustment: number;
        emit(event: string, payload: object): void;
      };
    }>('expo')
    .requireOptionalNativeModule('FontWeightAdjustment');
  const t = NOTICE_TEXTS.en;
  const weightOf = (element: { props: { style?: unknown } }) =>
    StyleSheet.flatten(element.props.style as StyleProp<TextStyle>)?.fontWeight;
  const plainWeights = () => [t.subtitle, t.note, t.button].map((line) => weightOf(textOf(line)));
  /** The heading and its product name, the description's product name, the address. */
  const styledWeights = () => [
    weightOf(screen.getByRole('heading')),
    ...productNameRuns(t.title2).map(weightOf),
    weightOf(screen.getByRole('link')),
  ];

  const change = (adjustment: number) =>
    act(() => {
      boldText.fontWeightAdjustment = adjustment;
      boldText.emit(CHANGE_EVENT, { fontWeightAdjustment: adjustment });
    });

  afterEach(() => {
    boldText.fontWeightAdjustment = 0;
  });

  // What React Native draws from these weights is checked by the Kotlin tests (notice_runs.tsv).
  test.each([
    [0, ['700', '700', '600', '600']],
    [300, ['400', '400', '300', '300']],
    [250, ['500', '500', '400', '400']], // the nearest React Native can reach, halfway the heavier
    [500, ['200', '200', '100', '100']], // no weight below 100
  ])(
    'at an adjustment of %i the plain lines pass their own weights, the styled runs theirs less it: %j',
    async (adjustment, styled) => {
      boldText.fontWeightAdjustment = adjustment;
      await showNotice(['en-US']);
      expect(plainWeights()).toEqual(['600', '400', '700']);
      expect(styledWeights()).toEqual(styled);
    },
  );

  test('the runs React Native is given, at each API level, language and setting, are notice_runs.tsv', async () => {
    const file = path.join(
      __dirname,
      '../modules/font-weight-adjustment/android/src/jvmTest/notice_runs.tsv',
    );
    const lines = [
      '# Written by src/main.test.tsx: each run of the notice as React Native gets it, in order.',
      '# UPDATE_NOTICE_RUNS=1 npx jest src/main.test.tsx -t notice_runs writes it anew.',
      '# apiLevel\tlanguage\tadjustment\trun\tfontWeight\tfontFamily\tfontStyle',
    ];
    const labels = ['title1', 'title2', 'subtitle', 'description1', 'description2'];
    labels.push('description3', 'note', 'contactPrefix', 'address', 'button');
    // Android 16, and Android 7.0 and 8.1, which have no bold-text setting.
    for (const [apiLevel, adjustments] of [
      [36, [0, 300, 500, 1000]],
      [24, [0]],
      [27, [0]],
    ] as const) {
      const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
      try {
        for (const [tag, texts] of LANGUAGES) {
          for (const adjustment of adjustments) {
            boldText.fontWeightAdjustment = adjustment;
            await showNotice([tag]);
            const runs = runsOf(screen.toJSON());
            expect(runs.map((run) => run.text)).toEqual([
              `${texts.title1}\n`,
              texts.title2,
              texts.subtitle,
              `${texts.description1} `,
              texts.description2,
              ` ${texts.description3}`,
              texts.note,
              texts.contactPrefix,
              SUPPORT_EMAIL,
              texts.button,
            ]);
            runs.forEach(({ fontWeight, fontFamily, fontStyle }, i) => {
              const fields = [fontWeight, fontFamily, fontStyle].map((value) => value ?? '-');
              lines.push([apiLevel, tag.slice(0, 2), adjustment, labels[i], ...fields].join('\t'));
            });
            screen.unmount();
          }
        }
      } finally {
        version.mockRestore();
      }
    }
    const written = `${lines.join('\n')}\n`;
    if (process.env.UPDATE_NOTICE_RUNS) fs.writeFileSync(file, written);
    expect(written).toBe(fs.readFileSync(file, 'utf8'));
  });

  test('each change of the setting while the notice is shown, 300 to 250 to 0, gives every paragraph new attributes', async () => {
    await showNotice(['en-US']);
    const paragraphStyles = (): TextStyle[] =>
      screen
        .UNSAFE_root!.findAll((node: Element) => node.type === 'Text')
        .map((node: Element) => StyleSheet.flatten(node.props.style as StyleProp<TextStyle>));
    // What the native side compares: each attribute as the renderer sends it, colours processed.
    const sent = (style: TextStyle) =>
      JSON.stringify({ ...style, textDecorationColor: processColor(style.textDecorationColor) });
    const off = paragraphStyles();

    let before = off;
    for (const [adjustment, styled] of [
      [300, ['400', '400', '300', '300']],
      [250, ['500', '500', '400', '400']],
    ] as const) {
      change(adjustment);
      const now = paragraphStyles();
      expect(now).toHaveLength(off.length);
      now.forEach((style, i) => expect(sent(style)).not.toBe(sent(before[i]!)));
      // What tells them apart reaches the native side: a colour React Native takes.
      for (const { textDecorationColor } of now) {
        expect(processColor(textDecorationColor)).toEqual(expect.any(Number));
      }
      expect(plainWeights()).toEqual(['600', '400', '700']);
      expect(styledWeights()).toEqual(styled);
      before = now;
    }

    change(0);
    const back = paragraphStyles();
    back.forEach((style, i) => expect(sent(style)).not.toBe(sent(before[i]!)));
    expect(back).toEqual(off);
  });
});

type TextAttributes = { fontWeight?: string; fontFamily?: string; fontStyle?: string };
/** The rendered tree as the test renderer's JSON gives it. */
type RenderedNode =
  | string
  | null
  | RenderedNode[]
  | { type: string; props: { style?: unknown }; children: RenderedNode[] | null };

/**
 * The runs of text in the rendered tree, in order, each with the font attributes it has where
 * React Native draws it: a Text inherits from the Text it is in whatever it does not set.
 */
function runsOf(
  node: RenderedNode,
  inherited?: TextAttributes,
): (TextAttributes & { text: string })[] {
  if (node === null) return [];
  if (typeof node === 'string') return inherited ? [{ text: node, ...inherited }] : [];
  if (Array.isArray(node)) return node.flatMap((child) => runsOf(child, inherited));
  let attributes: TextAttributes | undefined;
  if (node.type === 'Text') {
    const own = StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};
    attributes = {
      fontWeight: (own.fontWeight as string | undefined) ?? inherited?.fontWeight,
      fontFamily: own.fontFamily ?? inherited?.fontFamily,
      fontStyle: own.fontStyle ?? inherited?.fontStyle,
    };
  }
  return (node.children ?? []).flatMap((child: RenderedNode) => runsOf(child, attributes));
}

describe('feedback and failures of the notice itself', () => {
  const soundManager = jest.requireActual<{ default: { playTouchSound(): void } }>(
    'react-native/Libraries/Components/Sound/SoundManager',
  ).default;

  test('a tap on the button or the address gives no feedback of its own, not even a sound', async () => {
    const playTouchSound = jest.spyOn(soundManager, 'playTouchSound');
    const canLaunch = jest.fn(() => Promise.resolve(false));
    registerUrlOpener({ canLaunch, launch: jest.fn() });
    const openPlayStore = jest.fn(() => Promise.resolve(null));
    storeHost.openPlayStore = openPlayStore;
    const button = await showNotice(['pt-BR']);
    const before = screen.toJSON();

    const user = userEvent.setup();
    await user.press(button);
    await user.press(screen.getByRole('link'));
    await settle();

    expect(openPlayStore).toHaveBeenCalledTimes(1);
    expect(canLaunch).toHaveBeenCalledTimes(1);
    expect(playTouchSound).not.toHaveBeenCalled();
    expect(reportUncaughtError).not.toHaveBeenCalled();
    expect(screen.toJSON()).toEqual(before);
    playTouchSound.mockRestore();
  });

  test('a picture that cannot be loaded reports which one and why; nothing else changes', async () => {
    await showNotice(['en-US']);
    const before = screen.toJSON();
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures).toHaveLength(3);
    for (const picture of pictures) {
      fireEvent(picture, 'error', { nativeEvent: { error: 'Decoding failed' } });
    }
    expect(jest.mocked(reportUncaughtError).mock.calls.map(([error]) => String(error))).toEqual([
      'Error: The picture assets/images/corvane.png could not be loaded: Decoding failed',
      'Error: The picture assets/images/arrow_downward.png could not be loaded: Decoding failed',
      'Error: The picture assets/images/logo.png could not be loaded: Decoding failed',
    ]);
    expect(screen.toJSON()).toEqual(before);
  });
});

describe('start-up', () => {
  test('the app is titled with the name Android labels it with and the page takes, from app.json', () => {
    const appJson = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8')) as {
      expo: { name: string; web?: { name?: string } };
    };
    const root = new TaveloMigratorApp().build() as { props: { title: string } };
    expect(root.props.title).toBe(appJson.expo.name);
    // The pre-rendered page's <title> is the web app's name, which falls back to this one.
    expect(appJson.expo.web?.name).toBeUndefined();
  });

  test('main hands the toolkit a root that shows the notice', async () => {
    const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>(
      'expo',
    );
    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    const Root = registerRootComponent.mock.calls[0][0];
    setDeviceLocales(['en-US']);
    render(<Root />);
    expect(await screen.findByRole('button')).toHaveAccessibleName(NOTICE_TEXTS.en.button);
  });

  test('a failing URL opener registration logs one line and the notice still shows', async () => {
    jest.mocked(systemUrlOpener.create).mockImplementationOnce(() => {
      throw new Error('no Linking');
    });
    installSystemUrlOpener();
    expect(debugPrint).toHaveBeenCalledTimes(1);
    const line = debugPrint.mock.calls[0]![0];
    expect(line).toBe(
      'The URL opener AndroidUrlOpener threw an error while registering: Error: no Linking. ' +
        'The app may not work as expected until AndroidUrlOpener is removed from its dependencies.',
    );

    await showNotice(['en-US']);
    expect(textOf(NOTICE_TEXTS.en.subtitle)).toBeTruthy();
  });

  test('a registration that works logs nothing', () => {
    installSystemUrlOpener();
    expect(systemUrlOpener.create).toHaveBeenCalled();
    expect(debugPrint).not.toHaveBeenCalled();
  });
});

/** A promise settled from outside, to hold an answer back until the test lets it go. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending answer be delivered. */
const settle = () => act(async () => {});

/** The name the store module's Kotlin registers it under, which is the channel's. */
function kotlinModuleName(): string {
  const kotlin = fs.readFileSync(
    path.join(
      __dirname,
      '../modules/open-store-channel/android/src/main/java/com/tavelo/migrator/openstore/OpenStoreChannelModule.kt',
    ),
    'utf8',
  );
  const name = /\bName\("([^"]+)"\)/.exec(kotlin)?.[1];
  if (name === undefined) throw new Error('OpenStoreChannelModule.kt names no module');
  return name;
}

describe('the download button', () => {
  function hostAnswering(answer: () => Promise<unknown>) {
    const openPlayStore = jest.fn(answer);
    storeHost.openPlayStore = openPlayStore;
    return openPlayStore;
  }

  const undecodable = new (class Reply {})();

  test.each<[string, () => Promise<unknown>, string | null, (new () => Error) | null]>([
    ['a value', () => Promise.resolve({ opened: true }), null, null],
    ['no value', () => Promise.resolve(undefined), null, null],
    [
      'a platform error with a message',
      () => Promise.reject({ code: 'STORE_UNAVAILABLE', message: 'no store' }),
      'Erro ao abrir Play Store: no store',
      null,
    ],
    [
      'a platform error with an empty message',
      () => Promise.reject({ code: 'E', message: '' }),
      'Erro ao abrir Play Store: ',
      null,
    ],
    [
      'a platform error without a message',
      () => Promise.reject({ code: 'E', message: null }),
      'Erro ao abrir Play Store: null',
      null,
    ],
    ['an undecodable reply', () => Promise.resolve(undecodable), null, ChannelDecodingError],
    [
      'a TypeError from inside its handler',
      () => Promise.reject(new TypeError('bug')),
      null,
      TypeError,
    ],
  ])('host answers %s', async (_name, answer, logLine, uncaught) => {
    const openPlayStore = hostAnswering(answer);
    const button = await showNotice(['pt-BR']);
    const before = screen.toJSON();

    fireEvent.press(button);
    expect(openPlayStore).toHaveBeenCalledTimes(1);
    expect(openPlayStore.mock.calls[0]).toEqual([]);
    await settle();

    expect(debugPrint.mock.calls).toEqual(logLine === null ? [] : [[logLine]]);
    if (uncaught) {
      expect(reportUncaughtError).toHaveBeenCalledWith(expect.any(uncaught));
    } else {
      expect(reportUncaughtError).not.toHaveBeenCalled();
    }
    expect(screen.toJSON()).toEqual(before);
  });

  test('with no native handler the failure, naming the channel, goes to the uncaught path, and a later tap tries again', async () => {
    delete storeHost.openPlayStore;
    const button = await showNotice(['en-US']);
    fireEvent.press(button);
    await settle();
    expect(debugPrint).not.toHaveBeenCalled();
    expect(reportUncaughtError).toHaveBeenCalledWith(expect.any(MissingPluginException));
    // What a developer reads names the channel as the Kotlin module registers it.
    expect(jest.mocked(reportUncaughtError).mock.calls[0]![0]).toHaveProperty(
      'message',
      `No implementation found for method openPlayStore on channel ${kotlinModuleName()}`,
    );

    const openPlayStore = hostAnswering(() => Promise.resolve(null));
    fireEvent.press(button);
    await settle();
    expect(openPlayStore).toHaveBeenCalledTimes(1);
    expect(reportUncaughtError).toHaveBeenCalledTimes(1);
  });

  test('reaches the module that the Kotlin side registers, under the name the script asks for', async () => {
    // The Kotlin module's name, as Android registers it. The script's module is the real one; only
    // the native module registered under that name is made up. What the script finds under the
    // name it asks for becomes the channel's handler, as the real module would be.
    const nativeName = kotlinModuleName();
    const openPlayStore = jest.fn(() => Promise.resolve(null));
    const nativeModules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo!
      .modules!;
    nativeModules[nativeName] = { openPlayStore };
    jest.isolateModules(() => {
      const script = jest.requireActual<typeof import('../modules/open-store-channel')>(
        '../modules/open-store-channel',
      );
      Object.assign(storeHost, script.OpenStoreChannelModule);
    });
    delete nativeModules[nativeName];

    fireEvent.press(await showNotice(['en-US']));
    await settle();

    expect(openPlayStore).toHaveBeenCalledTimes(1);
    expect(reportUncaughtError).not.toHaveBeenCalled();
  });

  test('two quick taps send two calls and log each error, whatever the language', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>()];
    const openPlayStore = hostAnswering(
      () => answers[openPlayStore.mock.calls.length - 1]!.promise,
    );
    const button = await showNotice(['es-ES']);

    fireEvent.press(button);
    fireEvent.press(button);
    expect(openPlayStore).toHaveBeenCalledTimes(2);

    answers[1]!.reject({ code: 'E', message: 'second' });
    answers[0]!.reject({ code: 'E', message: 'first' });
    await settle();
    expect(debugPrint.mock.calls).toEqual([
      ['Erro ao abrir Play Store: second'],
      ['Erro ao abrir Play Store: first'],
    ]);
  });
});

describe('the support address', () => {
  const URI = `mailto:${SUPPORT_EMAIL}`;

  test('is one a mailto: link carries as it is', () => {
    expect(mailtoUriText(SUPPORT_EMAIL)).toBe(URI);
  });

  function openerAnswering(canLaunch: UrlOpener['canLaunch'], launch?: UrlOpener['launch']) {
    const opener = {
      canLaunch: jest.fn(canLaunch),
      launch: jest.fn(launch ?? (() => Promise.resolve(true))),
    };
    registerUrlOpener(opener);
    return opener;
  }

  const noApp = new Error('No Activity found to handle Intent');
  const unreachable = new Error('native side unreachable');

  test.each<[string, () => Promise<boolean>, () => Promise<boolean>, boolean, Error | null]>([
    ['yes, then opens', () => Promise.resolve(true), () => Promise.resolve(true), true, null],
    ['no: nothing opens', () => Promise.resolve(false), () => Promise.resolve(true), false, null],
    [
      'yes, but the open fails',
      () => Promise.resolve(true),
      () => Promise.reject(noApp),
      true,
      noApp,
    ],
    [
      'a failing can-open query',
      () => Promise.reject(unreachable),
      () => Promise.resolve(true),
      false,
      unreachable,
    ],
  ])('can-open answers %s', async (_name, canLaunch, launch, opened, uncaught) => {
    const opener = openerAnswering(canLaunch, launch);
    await showNotice(['pt-BR']);
    const before = screen.toJSON();

    fireEvent.press(screen.getByRole('link'));
    await settle();

    expect(opener.canLaunch.mock.calls).toEqual([[URI]]);
    expect(opener.launch.mock.calls).toEqual(opened ? [[URI]] : []);
    expect(jest.mocked(reportUncaughtError).mock.calls).toEqual(uncaught ? [[uncaught]] : []);
    expect(debugPrint).not.toHaveBeenCalled();
    expect(screen.toJSON()).toEqual(before);
  });

  test('opens only after the can-open answer, and each quick tap runs on its own', async () => {
    const answers = [deferred<boolean>(), deferred<boolean>()];
    const opener = openerAnswering(() => answers[opener.canLaunch.mock.calls.length - 1]!.promise);
    await showNotice(['en-US']);
    const link = screen.getByRole('link');

    fireEvent.press(link);
    fireEvent.press(link);
    expect(opener.canLaunch).toHaveBeenCalledTimes(2);
    expect(opener.launch).not.toHaveBeenCalled();

    answers[0]!.resolve(false);
    answers[1]!.resolve(true);
    await settle();
    expect(opener.launch.mock.calls).toEqual([[URI]]);
  });

  test.each(LANGUAGES)('in %s the URI is the same, and the prefix does nothing', async (tag, t) => {
    const opener = openerAnswering(() => Promise.resolve(true));
    await showNotice([tag]);
    fireEvent.press(textOf(t.contactPrefix));
    await settle();
    expect(opener.canLaunch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('link'));
    await settle();
    expect(opener.canLaunch.mock.calls).toEqual([[URI]]);
  });
});
