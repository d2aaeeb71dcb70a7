/**
 * Parsing of address texts (URLs) given to the browser and the address opener. The platform's
 * own URL class on React Native accepts anything, so the app checks the syntax itself.
 */

/** An address that passed the syntax check. */
export interface Address {
  /** The text exactly as given. */
  text: string;
  /** The scheme in lower case ("https"), or null for an address without one. */
  scheme: string | null;
}

export class AddressFormatError extends Error {
  constructor(text: string, reason: string) {
    super(`Not an address (${reason}): "${text}"`);
    this.name = 'AddressFormatError';
  }
}

// Whitespace and control characters never belong in an address; browsers would silently strip
// or encode them, which would make the text we compare differ from the one loaded.
const FORBIDDEN = /[\u0000-\u0020\u007f]/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Authority of a hierarchical address: optional user info, a host (name, IPv4 or [IPv6]) and an
// optional port.
const AUTHORITY = /^\/\/(?:[^@/?#]*@)?(\[[0-9A-Fa-f:.]+\]|[^:/?#[\]@]+)(?::(\d*))?(?=[/?#]|$)/;

/** Parses `text` into an address, or throws AddressFormatError. */
export function parseAddress(text: string): Address {
  if (FORBIDDEN.test(text)) throw new AddressFormatError(text, 'whitespace or control character');
  if (BAD_ESCAPE.test(text)) throw new AddressFormatError(text, 'bad percent escape');

  const schemeMatch = SCHEME.exec(text);
  if (!schemeMatch) {
    // A colon before the first "/", "?" or "#" can only be the end of a scheme.
    const head = text.split(/[/?#]/, 1)[0];
    if (head.includes(':')) throw new AddressFormatError(text, 'malformed scheme');
    return { text, scheme: null };
  }

  const scheme = schemeMatch[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    const authority = AUTHORITY.exec(text.slice(schemeMatch[0].length));
    if (!authority) throw new AddressFormatError(text, 'missing or malformed host');
    const port = authority[2];
    if (port !== undefined && port !== '' && Number(port) > 65535) {
      throw new AddressFormatError(text, 'port out of range');
    }
  }
  return { text, scheme };
}

/** Parses an address that a browser can load: one with a scheme. */
export function parseLoadableAddress(text: string): Address {
  const address = parseAddress(text);
  if (address.scheme === null) throw new AddressFormatError(text, 'no scheme');
  return address;
}

export function isWebAddress(address: Address): boolean {
  return address.scheme === 'http' || address.scheme === 'https';
}
