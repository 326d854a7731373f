// react-native-web writes the styles it does not make classes of (the pictures, the button's
// gradient, the text runs' fonts, the safe area's padding) as style attributes. The page's policy
// allows no style attribute, so each distinct one becomes a class whose rule is appended to the
// style sheet. Plain CommonJS, so that the render (an ES module) and jest load the same file.
const { createHash } = require('node:crypto');

// Apart from react-native-web's prefixes (`r-`, `css-`).
const CLASS_PREFIX = 's-';

/**
 * An inline style outranks every rule of the style sheet that is not `!important`. The sheet's
 * rules have one class at most (specificity 0,1,0 or less; `.r-…>*` styles the children); the
 * page's own rules select `#root` and the trees' own elements, never the rendered ones. A class
 * given twice (0,2,0) outranks react-native-web's rules whatever their order, and the rules are
 * appended last, which settles a tie. `!important` would also outrank its
 * `pointer-events:…!important`, which the attribute did not.
 */
const selectorOf = (name) => `.${name}.${name}`;

const ENTITIES = { amp: '&', quot: '"', lt: '<', gt: '>', apos: "'" };

/** An attribute's value as React escapes it (& " ' < >), decoded. */
function decodeAttribute(value) {
  return value.replace(/&(?:#x([0-9a-f]+)|#([0-9]+)|([a-z]+));/gi, (entity, hex, decimal, name) => {
    if (hex) return String.fromCodePoint(parseInt(hex, 16));
    if (decimal) return String.fromCodePoint(parseInt(decimal, 10));
    const character = ENTITIES[name.toLowerCase()];
    if (character === undefined)
      throw new Error(`A style attribute has an unknown entity ${entity}`);
    return character;
  });
}

/**
 * The declarations as a rule's body. One that could end the rule or the style element early
 * (`{`, `}`, `<`) is refused rather than moved into the sheet.
 */
function declarationsOf(value) {
  const declarations = decodeAttribute(value).trim();
  if (/[{}<]/.test(declarations)) {
    throw new Error(`The style attribute "${declarations}" cannot be moved into the style sheet`);
  }
  return declarations;
}

// React writes every attribute as name="value", with " escaped inside the value.
const START_TAG = /<([a-zA-Z][\w-]*)((?:\s+[^\s"'<>/=]+="[^"]*")*)(\s*\/?)>/g;
const ATTRIBUTE = /\s+([^\s"'<>/=]+)="([^"]*)"/g;

/** Names from the declarations' hash: the same style keeps its name as the others change. */
function nameFor(declarations, taken) {
  const hash = createHash('sha256').update(declarations).digest('hex').slice(0, 8);
  const name = `${CLASS_PREFIX}${parseInt(hash, 16).toString(36)}`;
  if (taken.get(name) !== undefined && taken.get(name) !== declarations) {
    throw new Error(`Two style attributes were given the class ${name}`);
  }
  return name;
}

/**
 * Every style attribute in `markups` replaced by a class (added to the element's own classes),
 * with one rule per distinct attribute appended to `styleSheet` (a `<style>` element), in the
 * order the attributes first appear.
 * @param {{ markups: readonly string[], styleSheet: string }} rendered
 * @returns {{ markups: string[], styleSheet: string }}
 */
function styleAttributesAsClasses({ markups, styleSheet }) {
  /** @type {Map<string, string>} class name → declarations */
  const rules = new Map();
  const withClasses = markups.map((markup) =>
    markup.replace(START_TAG, (tag, element, attributeText, end) => {
      const attributes = [...attributeText.matchAll(ATTRIBUTE)].map(([, name, value]) => ({
        name,
        value,
      }));
      const style = attributes.find(({ name }) => name === 'style');
      if (style === undefined) return tag;
      const write = (kept) =>
        `<${element}${kept.map(({ name, value }) => ` ${name}="${value}"`).join('')}${end}>`;
      const declarations = declarationsOf(style.value);
      if (declarations === '') return write(attributes.filter((attribute) => attribute !== style));
      const className = nameFor(declarations, rules);
      rules.set(className, declarations);
      const hasClass = attributes.some(({ name }) => name === 'class');
      return write(
        attributes.flatMap((attribute) => {
          if (attribute.name === 'class') {
            const classes = attribute.value.split(/\s+/).filter(Boolean);
            return [{ name: 'class', value: [...classes, className].join(' ') }];
          }
          if (attribute === style) return hasClass ? [] : [{ name: 'class', value: className }];
          return [attribute];
        }),
      );
    }),
  );
  const closing = styleSheet.lastIndexOf('</style>');
  if (closing === -1) throw new Error('The style sheet is no <style> element');
  const added = [...rules].map(([name, declarations]) => `${selectorOf(name)}{${declarations}}`);
  return {
    markups: withClasses,
    styleSheet: `${styleSheet.slice(0, closing)}${added.join('')}${styleSheet.slice(closing)}`,
  };
}

module.exports = { styleAttributesAsClasses };
