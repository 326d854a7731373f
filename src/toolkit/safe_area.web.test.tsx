/*
 * Checks the padding strings built for the browser, where each edge's own padding and its inset
 * are summed by CSS.
 */
import { insetPadding } from './safe_area.web';

const env = (side: string) => `env(safe-area-inset-${side})`;

describe('insetPadding', () => {
  // Expected values run top, right, bottom, left. In the third case the flattened style has
  // `paddingTop` 10, so only the bottom falls back to the vertical 2.
  test.each([
    ['no padding of its own', { flex: 1 }, ['0px', '0px', '0px', '0px']],
    ['overall padding', { padding: 4 }, ['4px', '4px', '4px', '4px']],
    [
      'axis and edge padding, the edge winning',
      [{ paddingVertical: 2, paddingHorizontal: 3 }, { paddingTop: 10 }],
      ['10px', '3px', '2px', '3px'],
    ],
    ['a percentage', { paddingLeft: '5%' as const }, ['0px', '0px', '0px', '5%']],
  ])('adds the insets on top of %s', (_label, style, [top, right, bottom, left]) => {
    expect(insetPadding(style)).toEqual({
      paddingTop: `calc(${top} + ${env('top')})`,
      paddingRight: `calc(${right} + ${env('right')})`,
      paddingBottom: `calc(${bottom} + ${env('bottom')})`,
      paddingLeft: `calc(${left} + ${env('left')})`,
    });
  });
});
