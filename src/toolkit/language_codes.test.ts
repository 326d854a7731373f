/*
 * Checks that retired codes give their current ones, that capitals are lowered, and that a name
 * found on Object.prototype, 'constructor', comes back as itself.
 */
import { canonicalLanguageCode } from './language_codes';

describe('canonicalLanguageCode', () => {
  test.each([
    ['iw', 'he'],
    ['IN', 'id'],
    ['ji', 'yi'],
    ['mo', 'ro'],
    ['PT', 'pt'],
    ['en', 'en'],
    ['gl', 'gl'],
    ['constructor', 'constructor'],
  ])('%s → %s', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });
});
