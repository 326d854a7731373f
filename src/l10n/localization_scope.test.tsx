/*
 * Checks when a localization scope loads resources, what it shows meanwhile and how it reports
 * failure. Two delegates stand for the two kinds of provider: `HeldDelegate` answers with a
 * promise the test releases by hand, `TableDelegate` with a future that is already fulfilled.
 * `GreetingScreen` shows whichever `Greeting` the scope holds, so the text on screen tells which
 * load is in force. Tests set the device's list before rendering and change it inside `act`, which
 * lets the scope render again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLocales } from 'expo-localization';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { setDeviceLocales } from '../testing/fake_localization';
import { type BuildContext, StatelessWidget, WidgetView } from '../toolkit/widget';
import { type AppLocale, appLocale, localeOfDevice } from './locale';
import {
  LocalizationScope,
  LocalizationsDelegate,
  resourceOf,
  SynchronousFuture,
} from './localization_scope';

/** The scope given the device's list, which the test changes at will. */
function DeviceLocalizations(
  props: Omit<ComponentProps<typeof LocalizationScope>, 'preferredLocales'>,
) {
  // `map` builds a new array at each render, so the scope here is given a list that is equal in
  // content but never the same object.
  return <LocalizationScope preferredLocales={useLocales().map(localeOfDevice)} {...props} />;
}

class Greeting {
  constructor(readonly text: string) {}
}

/** Loads on demand: each load waits until the test releases it. */
class HeldDelegate extends LocalizationsDelegate<Greeting> {
  /**
   * One entry per call of `load`, in order: the tests read it both to count loads and to choose
   * which one to finish.
   */
  readonly loads: { locale: AppLocale; release: () => void }[] = [];

  get type() {
    return Greeting;
  }
  isSupported(locale: AppLocale) {
    // Spanish is among the supported locales of the scope but not of this provider, which is the
    // gap one test below needs.
    return locale.languageCode !== 'es';
  }
  load(locale: AppLocale) {
    return new Promise<Greeting>((resolve) => {
      this.loads.push({
        locale,
        release: () => resolve(new Greeting(`hi ${locale.languageCode}`)),
      });
    });
  }
  shouldReload() {
    return false;
  }
}

/** Has its resources at hand: answers with a SynchronousFuture. */
class TableDelegate extends LocalizationsDelegate<Greeting> {
  loads = 0;

  /**
   * `stale` is what `shouldReload` will answer, so a test can decide whether replacing a provider
   * makes the scope load again.
   */
  constructor(private readonly stale = false) {
    super();
  }
  get type() {
    return Greeting;
  }
  isSupported() {
    return true;
  }
  load(locale: AppLocale): PromiseLike<Greeting> {
    this.loads++;
    return new SynchronousFuture(new Greeting(`hi ${locale.languageCode}`));
  }
  shouldReload() {
    return this.stale;
  }
}

class GreetingScreen extends StatelessWidget {
  build(context: BuildContext) {
    return <Text>{resourceOf(context, Greeting).text}</Text>;
  }
}

const SUPPORTED = [appLocale('pt'), appLocale('en'), appLocale('es')] as const;

function showScope(delegate: LocalizationsDelegate<unknown>, onFirstLoad = jest.fn()) {
  render(
    <DeviceLocalizations
      delegates={[delegate]}
      supportedLocales={SUPPORTED}
      onFirstLoad={onFirstLoad}
    >
      <WidgetView widget={new GreetingScreen()} />
    </DeviceLocalizations>,
  );
  return onFirstLoad;
}

describe('LocalizationScope', () => {
  test('shows nothing until the first resources arrive, then tells so once', async () => {
    const delegate = new HeldDelegate();
    setDeviceLocales(['en-GB']);
    const onFirstLoad = showScope(delegate);
    expect(screen.toJSON()).toBeNull();
    expect(onFirstLoad).not.toHaveBeenCalled();

    // The async `act` waits for the promise and the render that follows it; without that, the
    // screen would still be empty at the next line.
    await act(async () => delegate.loads[0]!.release());
    expect(screen.getByText('hi en')).toBeTruthy();
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
  });

  test('after a change of locale the old texts stay until the new ones arrive', async () => {
    const delegate = new HeldDelegate();
    setDeviceLocales(['en-GB']);
    const onFirstLoad = showScope(delegate);
    await act(async () => delegate.loads[0]!.release());

    act(() => setDeviceLocales(['pt-BR']));
    // The second load has been asked for but not released, so the old text must still be there
    // while "pt" is pending.
    expect(delegate.loads.map((load) => load.locale.languageCode)).toEqual(['en', 'pt']);
    expect(screen.getByText('hi en')).toBeTruthy();

    await act(async () => delegate.loads[1]!.release());
    expect(screen.getByText('hi pt')).toBeTruthy();
    expect(onFirstLoad).toHaveBeenCalledTimes(1);
  });

  test('a new list that resolves to the same locale loads nothing', async () => {
    const delegate = new HeldDelegate();
    setDeviceLocales(['en-GB']);
    showScope(delegate);
    await act(async () => delegate.loads[0]!.release());
    // Both lists resolve to the supported "en": en-GB alone does, and en-US decides at once
    // because de-DE does not share its language.
    act(() => setDeviceLocales(['en-US', 'de-DE']));
    expect(delegate.loads).toHaveLength(1);
  });

  test('a provider that does not support the locale is not asked to load', async () => {
    const delegate = new HeldDelegate();
    const other = new HeldDelegate();
    setDeviceLocales(['es-ES']);
    render(
      <DeviceLocalizations delegates={[delegate, other]} supportedLocales={SUPPORTED}>
        <Text>shown</Text>
      </DeviceLocalizations>,
    );
    // Lets pending promises settle, so that a late call of `load` would be seen too. The child
    // shows even though no provider had anything to load.
    await act(async () => {});
    expect(delegate.loads).toEqual([]);
    expect(screen.getByText('shown')).toBeTruthy();
  });

  test('resources at hand are in the first render, with no wait', () => {
    setDeviceLocales(['en-GB']);
    const onFirstLoad = showScope(new TableDelegate());
    expect(screen.getByText('hi en')).toBeTruthy();
    expect(onFirstLoad).toHaveBeenCalledTimes(1);

    // A plain `act` with no await is enough, because the new texts are there as soon as they are
    // asked for.
    act(() => setDeviceLocales(['es-MX']));
    expect(screen.getByText('hi es')).toBeTruthy();
  });

  // The number is the sum over both providers: 1 is the first one's load alone, 2 adds a load by
  // its replacement. The replacement's own `shouldReload` decides, as `stale` is set on that one.
  test.each([
    ['an equal provider that says its resources still hold', 1, false],
    ['a provider that says they are stale', 2, true],
  ])('a new list with %s: %s load(s) in all', (_label, loads, stale) => {
    setDeviceLocales(['en-GB']);
    const first = new TableDelegate();
    const next = new TableDelegate(stale);
    const scope = (delegate: LocalizationsDelegate<unknown>) => (
      <DeviceLocalizations delegates={[delegate]} supportedLocales={SUPPORTED}>
        <WidgetView widget={new GreetingScreen()} />
      </DeviceLocalizations>
    );
    const { rerender } = render(scope(first));
    rerender(scope(next));
    expect(first.loads + next.loads).toBe(loads);
    expect(screen.getByText('hi en')).toBeTruthy();
  });

  test('a failed load is reported, not swallowed', async () => {
    const failing = new (class extends TableDelegate {
      override load(): PromiseLike<Greeting> {
        return Promise.reject(new Error('no texts'));
      }
    })();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    setDeviceLocales(['en-GB']);
    // Rendering and the wait are both inside the function, so the rejection is caught whether it
    // surfaces during the first render or in the turn after it.
    await expect(async () => {
      render(
        <DeviceLocalizations delegates={[failing]} supportedLocales={SUPPORTED}>
          <Text>never</Text>
        </DeviceLocalizations>,
      );
      await act(async () => {});
    }).rejects.toThrow('no texts');
    errors.mockRestore();
  });

  test('of fails with a clear error for resources no scope holds', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The message names the class that was asked for, which tells a maintainer which provider the
    // scope lacks.
    expect(() => render(<WidgetView widget={new GreetingScreen()} />)).toThrow(/No Greeting found/);
    errors.mockRestore();
  });
});
