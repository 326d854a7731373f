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
