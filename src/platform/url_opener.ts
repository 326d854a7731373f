import { MissingPluginException } from './platform_errors';

/** A URI checked to have a scheme; `toString` gives back the text it was parsed from. */
export class Uri {
  private constructor(private readonly _text: string) {}

  static parse(text: string): Uri {
    if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text)) {
      throw new URIError(`Not a URI with a scheme: "${text}"`);
    }
    return new Uri(text);
  }

  toString(): string {
    return this._text;
  }
}

export interface UrlOpener {
  /** Whether some installed application handles the URI. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URI; true once an application took it. When none does, rejects with a PlatformException. */
  launch(url: string): Promise<boolean>;
}

const unregistered = () =>
  Promise.reject(new MissingPluginException('No URL opener is registered'));

const UNREGISTERED: UrlOpener = { canLaunch: unregistered, launch: unregistered };

let current: UrlOpener = UNREGISTERED;

/** Makes `opener` the one every later request goes to (done once, at start-up). */
export function registerUrlOpener(opener: UrlOpener): void {
  current = opener;
}

export function canLaunchUrl(uri: Uri): Promise<boolean> {
  return current.canLaunch(uri.toString());
}

export function launchUrl(uri: Uri): Promise<boolean> {
  return current.launch(uri.toString());
}
