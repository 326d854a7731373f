// The drift check of the Kotlin tests' stubs (scripts/jvm-stubs): every declaration of a stub must
// still be in the library file it names, and every overload the library has of a function a stub
// declares must be in the stub too when it competes for the same calls, since a new overload can
// change which one a module's call binds to. Plain CommonJS, so that jest runs it as it is.

/** Collapses whitespace so that a declaration matches however it is wrapped. */
const normalize = (text) =>
  text
    .replace(/\s+/g, ' ')
    .replace(/\( /g, '(')
    .replace(/ \)/g, ')')
    .replace(/,\s*\)/g, ')');

const DECLARATION =
  /^\s*((?:@\w+(?:\([^)]*\))? )*(?:(?:public|internal|private|protected|open|abstract|override|inline|data|enum|sealed|operator) )*(?:fun|val|var|class|interface|object)\b)/;

/** A line of a stub naming a library overload it leaves out on purpose, and why. */
const NOT_STUBBED = /^\s*\/\/ not stubbed: (.+)$/;

/**
 * The declarations of a Kotlin source: each up to its body, initializer or end of line. Lines
 * marked `// stub only` are a stub's own.
 */
function declarations(source) {
  const found = [];
  const lines = source.split('\n');
  lines.forEach((line, index) => {
    if (line.includes('// stub only') || !DECLARATION.test(line)) return;
    const rest = [line.replace(/\/\/.*$/, ''), ...lines.slice(index + 1)].join('\n').trimStart();
    let depth = 0;
    let end = rest.length;
    for (let i = 0; i < rest.length; i += 1) {
      const c = rest[i];
      if (c === '(') depth += 1;
      else if (c === ')') depth -= 1;
      else if (depth === 0 && (c === '{' || c === '\n' || (c === '=' && rest[i + 1] !== '='))) {
        end = i;
        break;
      }
    }
    let declaration = rest.slice(0, end);
    // A class is matched by its header only; a stub's constructor is its own.
    if (/\b(class|interface)\b/.test(declaration.split('(')[0]))
      declaration = declaration.split('(')[0];
    found.push(normalize(declaration).replace(/,$/, '').trim());
  });
  return found;
}

/** Whether `declaration` is in `text` as a whole: `val x: Context` is not in `val x: Context?`. */
function appearsIn(text, declaration) {
  for (let at = text.indexOf(declaration); at >= 0; at = text.indexOf(declaration, at + 1)) {
    if (!/[\w?.<]/.test(text[at + declaration.length] ?? '')) return true;
  }
  return false;
}

/** `text` split at the commas that are not inside brackets of any kind. */
function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if ('(<['.includes(c)) depth += 1;
    else if (')]'.includes(c) || (c === '>' && text[i - 1] !== '-')) depth -= 1;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/**
 * A function declaration's name and the shape of the calls it takes: per parameter, `fn<n>` for a
 * function type of n parameters (the lambda a call passes), else `vararg` or `_`. Overloads of the
 * same name and shape compete for the same calls. Null for anything but a function.
 */
function overloadShape(declaration) {
  const match = /\bfun\s+(?:<[^(]*>\s+)?(?:[\w.]+\.)?(\w+)\s*\(/.exec(declaration);
  if (!match) return null;
  const open = match.index + match[0].length;
  let depth = 1;
  let close = open;
  while (close < declaration.length && depth > 0) {
    if (declaration[close] === '(') depth += 1;
    else if (declaration[close] === ')') depth -= 1;
    close += 1;
  }
  const parameters = splitTopLevel(declaration.slice(open, close - 1)).map((parameter) => {
    const type = parameter
      .replace(/^(?:(?:crossinline|noinline|vararg)\s+)*[\w`]+\s*:\s*/, '')
      .replace(/\s*=.*$/, '');
    const functionType = /^(?:suspend\s+)?(?:[\w.<>?]+\.)?\((.*)\)\s*->/.exec(type);
    if (functionType) return `fn${splitTopLevel(functionType[1]).length}`;
    return /^vararg\s/.test(parameter) ? 'vararg' : '_';
  });
  return { name: match[1], shape: parameters.join(',') };
}

/**
 * What a stub misses of its library file: its declarations that are no longer there, and the
 * library's overloads competing with one it declares that it neither declares nor lists as
 * `// not stubbed: <declaration>`. Each as a line for the report.
 */
function stubDrift(stubSource, librarySource) {
  const library = normalize(librarySource);
  const stubbed = declarations(stubSource);
  const drift = stubbed
    .filter((declaration) => !appearsIn(library, declaration))
    .map((declaration) => `"${declaration}" is not in the library`);

  const leftOut = stubSource
    .split('\n')
    .map((line) => NOT_STUBBED.exec(line)?.[1])
    .filter(Boolean)
    .map((declaration) => normalize(declaration).trim());
  const shapes = new Set(
    stubbed
      .map(overloadShape)
      .filter(Boolean)
      .map(({ name, shape }) => `${name}(${shape})`),
  );
  for (const declaration of declarations(librarySource)) {
    const overload = overloadShape(declaration);
    if (!overload || !shapes.has(`${overload.name}(${overload.shape})`)) continue;
    if (stubbed.includes(declaration) || leftOut.includes(declaration)) continue;
    drift.push(`the library has an overload the stub lacks: "${declaration}"`);
  }
  return drift;
}

module.exports = { stubDrift };
