import fs from 'fs';
import path from 'path';

import { MD3LightTheme as libraryTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { MD3LightTheme } from './text';

test('the look’s body text style is the component library’s, value for value', () => {
  expect(MD3LightTheme.fonts.bodyMedium).toStrictEqual(libraryTheme.fonts.bodyMedium);
});

/*
 * What the redraw after a change of Android's bold-text setting rests on, read from React Native's
 * sources as installed. A paragraph whose text and attributes are unchanged keeps its layout, and
 * the setting is none of its attributes, so each text element carries the setting's adjustment as
 * `textDecorationColor`. That makes the paragraph new only to the cache of prepared layouts, which
 * compares all the display attributes: the cache of sizes that `measure()` uses with
 * `enablePreparedTextLayout` off keys on the layout attributes alone, and would keep a plain
 * line's old box while it is drawn bolder.
 */
// The project's own copy, read as files (jest's module map would name another).
const REACT_NATIVE = path.join(__dirname, '../../node_modules/react-native');
const FLAGS = 'ReactAndroid/src/main/java/com/facebook/react/internal/featureflags';
const RENDERER = 'ReactCommon/react/renderer';

/** A source file of React Native's, its comments removed and its whitespace made single blanks. */
function source(file: string): string {
  return fs
    .readFileSync(path.join(REACT_NATIVE, file), 'utf8')
    .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
    .replace(/\s+/g, ' ')
    .replace(/\( /g, '(')
    .replace(/ \)/g, ')');
}

/** The body of the function or struct that `signature` opens, braces matched; '' when absent. */
function bodyOf(file: string, signature: string): string {
  const text = source(file);
  const open = text.indexOf('{', text.indexOf(signature) + signature.length);
  if (!text.includes(signature) || open < 0) return '';
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && --depth === 0) return text.slice(open, i + 1);
  }
  return '';
}

/**
 * The flag's value as the provider of the app's release level answers it: its own override, or
 * that of the class it extends, down to the defaults. The app loads the stable level's provider.
 */
function flagAnswered(flag: string): string | undefined {
  const entryPoint = source(
    'ReactAndroid/src/main/java/com/facebook/react/defaults/DefaultNewArchitectureEntryPoint.kt',
  );
  let provider = /\breleaseLevel: ReleaseLevel = ReleaseLevel\.STABLE\b/.test(entryPoint)
    ? /ReleaseLevel\.STABLE -> (\w+)\(\)/.exec(entryPoint)?.[1]
    : undefined;
  while (provider !== undefined) {
    const text = source(`${FLAGS}/${provider}.kt`);
    const own = new RegExp(`override fun ${flag}\\(\\): Boolean = (\\w+)`).exec(text)?.[1];
    if (own !== undefined) return own;
    provider = new RegExp(`class ${provider}\\(\\) : (\\w+)\\(\\)`).exec(text)?.[1];
  }
  return undefined;
}

describe('React Native’s text layout, as the bold-text redraw relies on it', () => {
  test('Android measures paragraphs through the prepared layouts: enablePreparedTextLayout is on', () => {
    expect(flagAnswered('enablePreparedTextLayout')).toBe('true');
  });

  const CACHE = `${RENDERER}/textlayoutmanager/TextMeasureCache.h`;
  test.each<[string, string, string, string | RegExp]>([
    [
      'the prop becomes a text attribute',
      `${RENDERER}/components/text/BaseTextProps.cpp`,
      'static TextAttributes convertRawProp(',
      'textAttributes.textDecorationColor = convertRawProp(context, rawProps, "textDecorationColor",',
    ],
    [
      'text attributes are equal only with it equal',
      `${RENDERER}/attributedstring/TextAttributes.cpp`,
      'bool TextAttributes::operator==(const TextAttributes& rhs) const',
      /std::tie\([^)]*(?<![.\w])textDecorationColor\b[^)]*\) == std::tie\([^)]*\brhs\.textDecorationColor\b/,
    ],
    [
      'their hash takes it',
      `${RENDERER}/attributedstring/TextAttributes.h`,
      'struct hash<facebook::react::TextAttributes>',
      'textAttributes.textDecorationColor',
    ],
    [
      'a prepared layout’s key compares its string display-wise',
      CACHE,
      'inline bool operator==(const PreparedTextCacheKey &lhs, const PreparedTextCacheKey &rhs)',
      'areAttributedStringsEquivalentDisplayWise(lhs.attributedString, rhs.attributedString)',
    ],
    [
      'display-wise, fragment by fragment',
      CACHE,
      'inline bool areAttributedStringsEquivalentDisplayWise(',
      'areAttributedStringFragmentsEquivalentDisplayWise(lhsFragment.at(i), rhsFragment.at(i))',
    ],
    [
      'a fragment by its content',
      CACHE,
      'inline bool areAttributedStringFragmentsEquivalentDisplayWise(',
      'lhs.isContentEqual(rhs)',
    ],
    [
      'its content is its string and all its text attributes',
      `${RENDERER}/attributedstring/AttributedString.cpp`,
      'bool Fragment::isContentEqual(const Fragment& rhs) const',
      'std::tie(string, textAttributes) == std::tie(rhs.string, rhs.textAttributes)',
    ],
    [
      'a prepared layout’s key hashes its string display-wise',
      CACHE,
      'struct hash<facebook::react::PreparedTextCacheKey>',
      'attributedStringHashDisplayWise(key.attributedString)',
    ],
    [
      'fragment by fragment',
      CACHE,
      'inline size_t attributedStringHashDisplayWise(',
      'attributedStringFragmentHashDisplayWise(fragment)',
    ],
    [
      'each by its string and all its text attributes',
      CACHE,
      'inline size_t attributedStringFragmentHashDisplayWise(',
      'hash_combine(fragment.string, fragment.textAttributes)',
    ],
  ])('textDecorationColor tells prepared layouts apart: %s', (_fact, file, signature, part) => {
    const body = bodyOf(file, signature);
    if (typeof part === 'string') expect(body).toContain(part);
    else expect(body).toMatch(part);
  });
});
