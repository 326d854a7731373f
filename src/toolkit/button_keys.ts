/*
 * The page's download button is a link with the button role: Enter activates a link natively,
 * Space does not, a held Enter activates it again and again, and Enter pressed while Space is held
 * would be followed by Space's own press. Here they act as on a <button>.
 *
 * Free of React: the pre-rendered page's script, the one place it runs, compiles it in.
 */

type ButtonKey = {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
};

type ButtonKeys = {
  keyDown(event: ButtonKey): void;
  keyUp(event: ButtonKey): boolean;
  blur(): void;
};

const isSpace = ({ key }: ButtonKey) => key === ' ' || key === 'Spacebar';

export function buttonKeys(): ButtonKeys {
  let spaceDown = false;
  return {
    keyDown(event) {
      if (event.key === 'Enter') {
        // Enter clicks, and a Space held meanwhile is spent: a native button clicks once.
        if (event.repeat) event.preventDefault();
        else spaceDown = false;
        return;
      }
      if (!isSpace(event)) return;
      // Space would scroll the page, as on any element that is not a native button.
      event.preventDefault();
      if (!event.repeat) spaceDown = true;
    },
    keyUp(event) {
      if (!isSpace(event) || !spaceDown) return false;
      spaceDown = false;
      return true;
    },
    blur() {
      spaceDown = false;
    },
  };
}
