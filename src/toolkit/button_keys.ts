/*
 * The keys of an element with the button role that is no native <button> (the page's download
 * button is a link): Enter activates a link natively, Space does not, and a held Enter activates
 * it again and again. As a button: Space presses on key up, once, and scrolls nothing; the press
 * is dropped when the focus leaves before the key is released; a held Enter presses once.
 *
 * Free of React: the app's tap panel and the pre-rendered page's script share it.
 */

/** What a key event gives. */
type ButtonKey = {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
};

type ButtonKeys = {
  keyDown(event: ButtonKey): void;
  /** Whether the key's release presses the element. */
  keyUp(event: ButtonKey): boolean;
  /** The focus has left the element. */
  blur(): void;
};

const isSpace = ({ key }: ButtonKey) => key === ' ' || key === 'Spacebar';

/** The key handling of one element. */
export function buttonKeys(): ButtonKeys {
  let spaceDown = false;
  return {
    keyDown(event) {
      if (event.key === 'Enter' && event.repeat) event.preventDefault();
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
