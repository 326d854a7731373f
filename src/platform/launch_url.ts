import { MissingPluginException, printable } from './method_channel';
import { systemUrlOpener } from './system_url_opener';
import type { UrlOpener } from './url_opener';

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

// Only characters that both an e-mail address and a mailto: URI carry unencoded: `%`, `/`, `?`,
// `#`, `&` and `=` would change what a mail application reads after the address.
const ATOM = "[A-Za-z0-9!$'*+_~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
// A non-ASCII domain only in xn-- form.
const MAIL_ADDRESS = new RegExp(
  `^(?=.{1,64}@)${ATOM}(?:\\.${ATOM})*@(?=.{1,253}$)${LABEL}(?:\\.${LABEL})+$`,
);

export function mailtoUriText(address: string): string {
  if (!MAIL_ADDRESS.test(address)) {
    throw new URIError(`Not an e-mail address a mailto: link carries as it is: "${address}"`);
  }
  return `mailto:${address}`;
}

const unregistered = () =>
  Promise.reject(new MissingPluginException('No URL opener is registered'));

let current: UrlOpener = { canLaunch: unregistered, launch: unregistered };

export function registerUrlOpener(opener: UrlOpener): void {
  current = opener;
}

// A failure only logs: start-up goes on, and the requests below then fail.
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
