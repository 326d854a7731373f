import { MissingPluginException, printable } from './method_channel';
import { systemUrlOpener } from './system_url_opener';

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

/**
 * One atom of an address: only characters that both an e-mail address and a mailto: URI carry as
 * they are, so that the link's text is "mailto:" and the address with nothing encoded. `%`, `/`,
 * `?`, `#`, `&` and `=` would change what a mail application reads after the address.
 */
const ATOM = "[A-Za-z0-9!$'*+_~-]+";
/** A host name's label: letters, digits and inner hyphens, at most 63 characters. */
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
/** A dot-atom before the @, a domain of two or more labels after it (a non-ASCII one in xn-- form). */
const MAIL_ADDRESS = new RegExp(
  `^(?=.{1,64}@)${ATOM}(?:\\.${ATOM})*@(?=.{1,253}$)${LABEL}(?:\\.${LABEL})+$`,
);

/**
 * The text of the mailto: URI that addresses `address` and carries nothing else. Throws a URIError
 * for an address that is not one, or that a mailto: URI could carry only encoded.
 */
export function mailtoUriText(address: string): string {
  if (!MAIL_ADDRESS.test(address)) {
    throw new URIError(`Not an e-mail address a mailto: link carries as it is: "${address}"`);
  }
  return `mailto:${address}`;
}

export interface UrlOpener {
  /** Whether some installed application handles the URI. */
  canLaunch(url: string): Promise<boolean>;
  /** True once an application took the URI; when none does, rejects with a PlatformException. */
  launch(url: string): Promise<boolean>;
}

const unregistered = () =>
  Promise.reject(new MissingPluginException('No URL opener is registered'));

let current: UrlOpener = { canLaunch: unregistered, launch: unregistered };

export function registerUrlOpener(opener: UrlOpener): void {
  current = opener;
}

/** Runs before `main`. A failure only logs: start-up goes on, and the requests below then fail. */
export function installSystemUrlOpener(): void {
  const { name } = systemUrlOpener;
  try {
    registerUrlOpener(systemUrlOpener.create());
  } catch (error) {
    console.log(
      `The URL opener ${name} threw an error while registering: ${printable(error)}. ` +
        `The app may not work as expected until ${name} is removed from its dependencies.`,
    );
  }
}

export function canLaunchUrl(uri: Uri): Promise<boolean> {
  return current.canLaunch(uri.toString());
}

export function launchUrl(uri: Uri): Promise<boolean> {
  return current.launch(uri.toString());
}
