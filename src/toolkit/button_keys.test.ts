import { buttonKeys } from './button_keys';

type Step = 'down' | 'repeat' | 'up' | 'blur';

/** Runs `steps` of `key` on one element: how often it was pressed, and which events were stopped. */
function run(key: string, steps: readonly Step[]) {
  const keys = buttonKeys();
  let presses = 0;
  const stopped: Step[] = [];
  for (const step of steps) {
    const event = { key, repeat: step === 'repeat', preventDefault: () => stopped.push(step) };
    if (step === 'blur') keys.blur();
    else if (step === 'up') presses += keys.keyUp(event) ? 1 : 0;
    else keys.keyDown(event);
  }
  return { presses, stopped };
}

describe('the keys of an element with the button role', () => {
  test.each<[string, string, readonly Step[], number, readonly Step[]]>([
    ['Space pressed and released', ' ', ['down', 'up'], 1, ['down']],
    [
      'Space held, then released',
      ' ',
      ['down', 'repeat', 'repeat', 'up'],
      1,
      ['down', 'repeat', 'repeat'],
    ],
    ["an old browser's Space", 'Spacebar', ['down', 'up'], 1, ['down']],
    ['Space released after the focus left', ' ', ['down', 'blur', 'up'], 0, ['down']],
    ['Space released where it was not pressed', ' ', ['up'], 0, []],
    // Enter is the link's own activation, on key down: only its repeats are stopped.
    ['Enter', 'Enter', ['down', 'up'], 0, []],
    ['Enter held', 'Enter', ['down', 'repeat', 'repeat', 'up'], 0, ['repeat', 'repeat']],
    ['another key', 'a', ['down', 'repeat', 'up'], 0, []],
  ])('%s', (_name, key, steps, presses, stopped) => {
    expect(run(key, steps)).toEqual({ presses, stopped });
  });

  test("Enter while Space is held is the one activation: Space's release presses nothing", () => {
    const keys = buttonKeys();
    const key = (name: string, repeat = false) => ({ key: name, repeat, preventDefault() {} });
    keys.keyDown(key(' '));
    keys.keyDown(key('Enter'));
    expect(keys.keyUp(key('Enter'))).toBe(false);
    expect(keys.keyUp(key(' '))).toBe(false);
    // A held Enter's repeats do not spend a Space pressed after it.
    keys.keyDown(key('Enter'));
    keys.keyDown(key(' '));
    keys.keyDown(key('Enter', true));
    expect(keys.keyUp(key(' '))).toBe(true);
  });
});
