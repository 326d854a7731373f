/**
 * Checks stubDrift on Kotlin text held in strings, so no installed library is needed. Each case
 * pairs a library text with a stub text, usually with one of them edited by a string replace, and
 * compares the whole list of report lines. A replace that finds nothing returns its text
 * unchanged, so both texts must keep a closing brace and a newline as their end.
 */
const { stubDrift } = require('./stub_drift');

// A library file and its stub, cut down to the DSL functions that matter here.
const LIBRARY = `
open class ObjectDefinitionBuilder {
  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(
    name: String,
    crossinline body: () -> Any?
  ): AsyncFunctionComponent {
    return createAsyncFunctionComponent(name, emptyArray()) { body() }
  }

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R
  ): AsyncFunctionComponent {
    return createAsyncFunctionComponent(name, toArgsArray<P0>()) { (p0) -> body(p0 as P0) }
  }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ): AsyncFunctionComponent {
    return createAsyncFunctionComponent(name, toArgsArray<P0, P1>()) { (p0, p1) -> body(p0 as P0, p1 as P1) }
  }

  fun AsyncFunction(name: String) = AsyncFunctionBuilder(name)

  fun Events(vararg events: String) {
    eventsDefinition = EventsDefinition(events)
  }

  fun Events(events: Array<String>) {
    eventsDefinition = EventsDefinition(events)
  }
}
`;

/**
 * Leaves out three library functions without drift, because none shares a shape with a stubbed
 * one: AsyncFunction(_,fn2), AsyncFunction(_) and Events(_), against the stubbed
 * AsyncFunction(_,fn0), AsyncFunction(_,fn1) and Events(vararg). The bodies differ from the
 * library's too, since a declaration is cut before its opening brace.
 */
const STUB = `// Stub of expo-modules-core/android/src/main/java/expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt
open class ObjectDefinitionBuilder {
  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(
    name: String,
    crossinline body: () -> Any?
  ): AsyncFunctionComponent {
    throw UnsupportedOperationException("stub only")
  }

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R
  ): AsyncFunctionComponent {
    return AsyncFunctionWithPromiseComponent(name, arrayOf()) { _, promise -> body(promise as P0) }
  }

  fun Events(vararg events: String) {
    eventsDefinition = EventsDefinition(events)
  }
}
`;

/** The library with one more declaration before its closing brace. */
const libraryWith = (declaration) => LIBRARY.replace(/}\n$/, `\n  ${declaration} { TODO() }\n}\n`);

/**
 * Kept on one line with single spaces, as normalize leaves a declaration, because the expected
 * report line quotes it in that form. The suspend keyword does not count towards the shape, so
 * this is AsyncFunction(_,fn1), the same as the stubbed one-parameter overload.
 */
const SUSPENDING_ONE_PARAMETER =
  'inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: suspend (p0: P0) -> R): AsyncFunctionComponent';

describe('the stub drift check', () => {
  // Each row holds the title, the library, the stub and the expected report. In the row with the
  // extra options parameter the shape becomes _,_,fn1, which matches no stubbed function.
  test.each([
    ['library and stub as they are', LIBRARY, STUB, []],
    [
      'a new one-parameter overload of a stubbed DSL function',
      libraryWith(SUSPENDING_ONE_PARAMETER),
      STUB,
      [`the library has an overload the stub lacks: "${SUSPENDING_ONE_PARAMETER}"`],
    ],
    [
      'a new overload the stub lists as left out on purpose',
      libraryWith(SUSPENDING_ONE_PARAMETER),
      STUB.replace(/}\n$/, `  // not stubbed: ${SUSPENDING_ONE_PARAMETER}\n}\n`),
      [],
    ],
    [
      'a new overload of another shape (no call of the stubbed ones can bind to it)',
      libraryWith(
        'inline fun <reified R, reified P0> AsyncFunction(name: String, options: Options, crossinline body: (p0: P0) -> R): AsyncFunctionComponent',
      ),
      STUB,
      [],
    ],
    [
      'a stubbed declaration the library changed',
      LIBRARY.replace(
        'fun Events(vararg events: String)',
        'fun Events(vararg events: CharSequence)',
      ),
      STUB,
      [
        '"fun Events(vararg events: String)" is not in the library',
        'the library has an overload the stub lacks: "fun Events(vararg events: CharSequence)"',
      ],
    ],
  ])('%s', (_name, library, stub, expected) => {
    // The rows put the library first, but stubDrift takes the stub first. The order of lines
    // matters: declarations gone from the library come before competing overloads.
    expect(stubDrift(stub, library)).toEqual(expected);
  });
});
