/*
 * Checks that retired codes are replaced whatever their case, and that other codes are only
 * lower-cased.
 */
import { canonicalLanguageCode } from './locale';

describe('canonicalLanguageCode', () => {
  test.each([
    ['iw', 'he'],
    ['IN', 'id'],
    ['ji', 'yi'],
    ['PT', 'pt'],
    ['en', 'en'],
    ['gl', 'gl'],
    ['constructor', 'constructor'],
  ])('%s → %s', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });
});
