/*
 * Checks the web safe-area code against computed paddings supplied by a stub on
 * `getComputedStyle`. Tests that measure install the stub before they call or render; the hook
 * test swaps it midway and fires a resize to make the hook read again. The padding tests need no
 * stub, as they pass their insets in directly.
 */
import { act } from 'react';

import { renderWebHook } from '../testing/render_web_hook';

import { type Insets, insetPadding, measureInsets, useWindowInsets } from './safe_area.web';

/**
 * Taken before any spy is installed: the mock below calls it, and going through
 * `window.getComputedStyle` there would call the mock again without end.
 */
const realGetComputedStyle = window.getComputedStyle.bind(window);

/**
 * Makes the safe-area environment variables resolve to the given insets, or to nothing as in a
 * browser without them. (The test DOM knows no env(), so every computed padding is made so.)
 */
function setEnvironmentInsets(insets: Insets | null) {
  jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    const style = realGetComputedStyle(element);
    // Null gives an empty string, not '0px', so the zero test also covers a padding that has no
    // number to parse.
    const px = (side: keyof Insets) => (insets ? `${insets[side]}px` : '');
    return {
      ...style,
      paddingTop: px('top'),
      paddingRight: px('right'),
      paddingBottom: px('bottom'),
      paddingLeft: px('left'),
    } as CSSStyleDeclaration;
  });
}

/**
 * The edges differ from one another, so a mix-up of two sides changes the result.
 */
const NOTCHED: Insets = { top: 24, right: 0, bottom: 16, left: 8 };

afterEach(() => jest.restoreAllMocks());

describe('measureInsets', () => {
  test('reads the environment insets and leaves no element behind', () => {
    setEnvironmentInsets(NOTCHED);
    const childrenBefore = document.body.childElementCount;
    expect(measureInsets()).toEqual(NOTCHED);
    expect(document.body.childElementCount).toBe(childrenBefore);
  });

  test('is zero where the browser has no such variables', () => {
    setEnvironmentInsets(null);
    expect(measureInsets()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});

describe('insetPadding', () => {
  test('adds nothing when there are no insets', () => {
    expect(insetPadding({ padding: 4 }, { top: 0, right: 0, bottom: 0, left: 0 })).toBeNull();
  });

  // In the last row the top is 10 + 24 = 34, as `paddingTop` beats `paddingVertical`; the bottom
  // falls back to the axis, 2 + 16 = 18, and the left likewise, 3 + 8 = 11.
  test.each([
    [
      'no padding of its own',
      { flex: 1 },
      { paddingTop: 24, paddingRight: 0, paddingBottom: 16, paddingLeft: 8 },
    ],
    [
      'overall padding',
      { padding: 4 },
      { paddingTop: 28, paddingRight: 4, paddingBottom: 20, paddingLeft: 12 },
    ],
    [
      'axis and edge padding, the edge winning',
      [{ paddingVertical: 2, paddingHorizontal: 3 }, { paddingTop: 10 }],
      { paddingTop: 34, paddingRight: 3, paddingBottom: 18, paddingLeft: 11 },
    ],
  ])('adds the insets on top of %s', (_label, style, expected) => {
    expect(insetPadding(style, NOTCHED)).toEqual(expected);
  });
});

describe('useWindowInsets', () => {
  test('has the insets from the first render and follows a resize', () => {
    setEnvironmentInsets(null);
    const { result } = renderWebHook(useWindowInsets);
    expect(result.current).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });

    setEnvironmentInsets(NOTCHED);
    // `act` applies the state update the event causes before the result is read.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toEqual(NOTCHED);
  });
});
