import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NOTICE_TEXTS } from './src/l10n/app_localizations';
import { setDeviceLocales } from './src/testing/fake_localization';

/** What start-up did, in order, and the root that `main` handed over. */
const mockStart = { steps: [] as string[], root: null as ComponentType | null };

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (root: ComponentType) => {
    mockStart.steps.push('main hands over the app');
    mockStart.root = root;
  },
}));
// The platform's debug log.
jest.spyOn(console, 'log').mockImplementation((line: string) => {
  mockStart.steps.push(`log: ${line}`);
});
// The registration fails the way a broken URL opener would: it throws while being created.
jest.mock('./src/platform/system_url_opener', () => ({
  systemUrlOpener: {
    name: 'AndroidUrlOpener',
    create: () => {
      mockStart.steps.push('URL opener registration');
      throw new Error('no Linking');
    },
  },
}));

test('the entry registers the URL opener before main; a failing registration logs and main still hands over the app', async () => {
  require('./index');
  expect(mockStart.steps).toEqual([
    'URL opener registration',
    expect.stringMatching(/^log: The URL opener AndroidUrlOpener threw an error .*no Linking/),
    'main hands over the app',
  ]);

  const Root = mockStart.root!;
  setDeviceLocales(['en-US']);
  render(<Root />);
  expect(await screen.findByRole('button')).toHaveAccessibleName(NOTICE_TEXTS.en.button);
});
