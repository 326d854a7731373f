import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NOTICE_TEXTS } from './l10n/app_localizations';
import { main, TaveloMigratorApp } from './main';
import { platformUrlOpener } from './platform/platform_url_opener';
import { registerPlugins } from './platform/register_plugins';
import { SUPPORT_EMAIL } from './notice_design';
import { debugPrint } from './platform/debug_log';
import { setDeviceLocales } from './testing/fake_localization';
import { WidgetView } from './toolkit/widget';

jest.mock('./platform/debug_log', () => ({ debugPrint: jest.fn() }));
jest.mock('./platform/uncaught_errors', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./platform/platform_url_opener', () => ({
  platformUrlOpener: { name: 'AndroidUrlOpener', create: jest.fn(() => ({})) },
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

/** The product name's two runs: in the heading, then in the description. */
const productNameRuns = (name: string) => {
  const runs = screen.getAllByText(name, { exact: true });
  expect(runs).toHaveLength(2);
  return runs;
};

beforeEach(() => jest.clearAllMocks());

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

  test('takes the texts of the device language and Portuguese when none fits', async () => {
    await showNotice(['fr-FR', 'de-DE']);
    expect(textOf(NOTICE_TEXTS.pt.button)).toBeTruthy();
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

describe('start-up', () => {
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
    jest.mocked(platformUrlOpener.create).mockImplementationOnce(() => {
      throw new Error('no Linking');
    });
    registerPlugins();
    expect(debugPrint).toHaveBeenCalledTimes(1);
    const line = jest.mocked(debugPrint).mock.calls[0]![0];
    expect(line).toBe(
      'The URL opener AndroidUrlOpener threw an error while registering: Error: no Linking. ' +
        'The app may not work as expected until AndroidUrlOpener is removed from its dependencies.',
    );

    await showNotice(['en-US']);
    expect(textOf(NOTICE_TEXTS.en.subtitle)).toBeTruthy();
  });

  test('a registration that works logs nothing', () => {
    registerPlugins();
    expect(platformUrlOpener.create).toHaveBeenCalled();
    expect(debugPrint).not.toHaveBeenCalled();
  });
});
