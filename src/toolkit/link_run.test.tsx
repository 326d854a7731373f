/*
 * Checks how a link run inside a paragraph answers a tap, a held touch and an accessibility click,
 * on React Native's real Text with a spy on the touch sound. A plain pressable run comes first as
 * the control: it shows that the spy does catch a sound, which gives the later expectations of
 * silence their meaning.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LinkRun } from './link_run';

// The run is checked against React Native's own Text, not the test preset's stand-in for it.
jest.unmock('react-native/Libraries/Text/Text');

type SoundManager = { playTouchSound(): void };
const soundManager = jest.requireActual<{ default: SoundManager }>(
  'react-native/Libraries/Components/Sound/SoundManager',
).default;

const playTouchSound = jest.spyOn(soundManager, 'playTouchSound');

// Clears the recorded calls but leaves the spy in place, so a sound from one test is not counted
// in the next.
beforeEach(() => playTouchSound.mockClear());

/**
 * Nests the run in an outer Text beside a plain one. The run must carry the testID 'run', by which
 * it is looked up.
 */
function paragraph(run: React.ReactNode) {
  render(
    <Text>
      <Text>Write to </Text>
      {run}
    </Text>,
  );
  return screen.getByTestId('run');
}

describe('a link run on Android', () => {
  test('a plain pressable run plays the click sound (what the link run avoids)', async () => {
    const onPress = jest.fn();
    const run = paragraph(
      <Text testID="run" onPress={onPress}>
        help@example.com
      </Text>,
    );
    await userEvent.press(run);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(playTouchSound).toHaveBeenCalledTimes(1);
  });

  test('a tap calls onPress once per tap, silently', async () => {
    const onPress = jest.fn();
    const run = paragraph(
      <LinkRun testID="run" href="mailto:help@example.com" onPress={onPress}>
        help@example.com
      </LinkRun>,
    );
    // Two presses and two calls: a run that reacted only to the first tap, or twice to one, would
    // fail.
    await userEvent.press(run);
    await userEvent.press(run);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(playTouchSound).not.toHaveBeenCalled();
  });

  test('a held tap draws the run exactly as at rest', () => {
    const onPress = jest.fn();
    paragraph(
      <LinkRun
        testID="run"
        href="mailto:help@example.com"
        onPress={onPress}
        style={{ color: '#635BFF' }}
      >
        help@example.com
      </LinkRun>,
    );
    // Functions are left out because a render may create new handlers, which would differ by
    // identity although nothing visible changed.
    const drawn = () =>
      Object.fromEntries(
        Object.entries(screen.getByTestId('run').props as Record<string, unknown>).filter(
          ([, value]) => typeof value !== 'function',
        ),
      );
    const atRest = drawn();
    const touch = (timestamp: number) => ({
      nativeEvent: { timestamp, pageX: 5, pageY: 5, locationX: 5, locationY: 5, touches: [] },
      persist: jest.fn(),
      currentTarget: { measure: jest.fn() },
    });

    // Grant and release are fired separately, unlike userEvent.press, so that the props can be
    // read while the touch is still held.
    fireEvent(screen.getByTestId('run'), 'responderGrant', touch(1));
    const held = drawn();
    fireEvent(screen.getByTestId('run'), 'responderRelease', touch(2));

    // The press went through the run's press handling, and nothing it drew changed meanwhile.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(held).toEqual(atRest);
  });

  test('a click from an accessibility service calls onPress once', () => {
    const onPress = jest.fn();
    const run = paragraph(
      <LinkRun testID="run" href="mailto:help@example.com" onPress={onPress}>
        help@example.com
      </LinkRun>,
    );
    // The click is delivered to the run: capture phase first, then the bubbling one.
    const click = { nativeEvent: {}, target: 7, currentTarget: 7, stopPropagation: jest.fn() };
    // One click reaches the run as two events, so a run that called onPress in both phases would
    // be counted twice.
    fireEvent(run, 'clickCapture', click);
    fireEvent(run, 'click', click);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(playTouchSound).not.toHaveBeenCalled();
  });
});
