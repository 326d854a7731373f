/*
 * Checks both sides of mailtoUriText: an accepted address comes back unchanged behind "mailto:", a
 * refused one throws a URIError. No address is repaired or encoded on the way.
 */
import { mailtoUriText } from './launch_url';

// The last row has the longest local part the pattern takes, 64 characters; the table below
// refuses 65.
test.each([
  'suporte@tavelo.app',
  'first.last+tag@mail.example.com',
  "o'neil@example.org",
  'a@xn--tavel-xua.app',
  `${'a'.repeat(64)}@example.com`,
])('%s is an address', (address) => {
  expect(mailtoUriText(address)).toBe(`mailto:${address}`);
});

// The line-break row holds because `$` without the `m` flag matches only at the very end of the
// text.
test.each([
  ['no @', 'suporte at tavelo.app'],
  ['a blank', 'suporte @tavelo.app'],
  ['nothing before the @', '@tavelo.app'],
  ['two @', 'a@b@tavelo.app'],
  ['a domain of one label', 'suporte@localhost'],
  ['a domain ending in a dot', 'suporte@tavelo.app.'],
  ['a label starting with a hyphen', 'suporte@-tavelo.app'],
  ['two dots in a row', 'su..porte@tavelo.app'],
  ['a query after the address', 'suporte@tavelo.app?subject=Oi'],
  ['a fragment', 'suporte@tavelo.app#x'],
  ['a percent sign', 'su%20porte@tavelo.app'],
  ['a second address', 'a@tavelo.app,b@tavelo.app'],
  ['a scheme already', 'mailto:suporte@tavelo.app'],
  ['a letter outside ASCII', 'suporte@tavelö.app'],
  ['a line break', 'suporte@tavelo.app\n'],
  ['a local part over 64 characters', `${'a'.repeat(65)}@example.com`],
  ['nothing', ''],
])('an address with %s is refused', (_name, address) => {
  expect(() => mailtoUriText(address)).toThrow(URIError);
});
