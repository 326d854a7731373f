/** A parsed URI: its scheme and the rest. `toString` gives back the text it was parsed from. */
export class Uri {
  private constructor(
    readonly scheme: string,
    readonly path: string,
    private readonly _text: string,
  ) {}

  static parse(text: string): Uri {
    const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s.exec(text);
    if (!match) throw new URIError(`Not a URI with a scheme: "${text}"`);
    return new Uri(match[1]!.toLowerCase(), match[2]!, text);
  }

  toString(): string {
    return this._text;
  }
}
