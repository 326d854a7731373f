/**
 * Pins down the bench's pass or fail decision and the exact closing line it prints, using
 * hand-made rows in place of measurements.
 */
const { interactiveMeetsTarget, verdict } = require('./verdict');

const row = (label, ratio, target) => ({ label, ratio, target });

// The bound is inclusive, so 1.03 against 1.03 passes. NaN compares false with any target and
// therefore counts as missed, printed as 'NaN×'. Rows carrying `met` are already judged and supply
// their own wording.
test.each([
  [
    'every row within its target, one exactly on it',
    [row('a', 1.2, 1.3), row('b', 1.03, 1.03)],
    true,
    'all 2 targets met',
  ],
  [
    'one row over its target',
    [row('Android bundle', 1.031, 1.03), row('web JS', 1.28, 1.35)],
    false,
    '1 of 2 targets missed: Android bundle 1.031× > 1.03×',
  ],
  [
    'two rows over, and a measurement that gave no number',
    [row('x', 1.5, 1.3), row('y', Number.NaN, 3), row('z', 3.2, 3)],
    false,
    '3 of 3 targets missed: x 1.500× > 1.30×; y NaN× > 3.00×; z 3.200× > 3.00×',
  ],
  [
    'a target of its own kind, met and missed',
    [
      { label: 'script', met: true, missed: 'unused' },
      { label: 'interactive', met: false, missed: '40.0 ms, notice 37.0 ms' },
      row('a', 1.2, 1.3),
    ],
    false,
    '1 of 3 targets missed: interactive 40.0 ms, notice 37.0 ms',
  ],
])('%s', (_name, checked, met, line) => {
  expect(verdict(checked)).toEqual({ met, line });
});

describe('time to interactive', () => {
  // Both conditions must hold: 311 against 310.5 fails although 1.05 is within 1.1, and 342
  // against 342 fails because 1.101 is over it.
  test.each([
    ['equal to the notice, within the target', 310.5, 310.5, 1.1, true],
    ['equal to the notice, over the target', 342, 342, 1.101, false],
    ['later than the notice, though within the target', 311, 310.5, 1.05, false],
    ['no number (a failed measurement)', Number.NaN, Number.NaN, Number.NaN, false],
  ])('%s', (_name, interactiveMs, noticeMs, ratio, met) => {
    expect(interactiveMeetsTarget({ interactiveMs, noticeMs, ratio, target: 1.1 })).toBe(met);
  });
});
