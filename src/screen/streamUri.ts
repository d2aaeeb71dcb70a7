/**
 * Reads a stream address as a URI (RFC 3986). A stream is fetched over the network, so the
 * address must be an absolute URI with a host; anything else has no stream to play.
 */

// RFC 3986, appendix B.
const PARTS = /^([^:/?#]+):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PCT = '%[0-9A-Fa-f]{2}';
const UNRESERVED = 'A-Za-z0-9\\-._~';
const SUB_DELIMS = "!$&'()*+,;=";
const PCHAR = `(?:[${UNRESERVED}${SUB_DELIMS}:@]|${PCT})`;
const PATH = new RegExp(`^(?:\\/|${PCHAR})*$`);
const QUERY_OR_FRAGMENT = new RegExp(`^(?:[/?]|${PCHAR})*$`);
const USERINFO = new RegExp(`^(?:[${UNRESERVED}${SUB_DELIMS}:]|${PCT})*$`);
const REG_NAME = new RegExp(`^(?:[${UNRESERVED}${SUB_DELIMS}]|${PCT})+$`);
const IP_LITERAL = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;
const PORT = /^[0-9]*$/;

/**
 * Characters outside ASCII are percent-encoded as UTF-8 first (the IRI-to-URI mapping of
 * RFC 3987), so an address with Thai in its path still reads; spaces and other characters that
 * a URI cannot hold make it unreadable.
 */
export function parseStreamUri(text: string): string | null {
  const ascii = text.replace(/[^\u0000-\u007f]+/g, (run) => encodeURIComponent(run));
  const parts = PARTS.exec(ascii);
  if (!parts) return null;
  const [, scheme, authority, path, query, fragment] = parts;
  if (!SCHEME.test(scheme) || authority === undefined || !validAuthority(authority)) return null;
  if (!PATH.test(path)) return null;
  if (query !== undefined && !QUERY_OR_FRAGMENT.test(query)) return null;
  if (fragment !== undefined && !QUERY_OR_FRAGMENT.test(fragment)) return null;
  return ascii;
}

function validAuthority(authority: string): boolean {
  const at = authority.lastIndexOf('@');
  const userinfo = at >= 0 ? authority.slice(0, at) : null;
  const hostPort = authority.slice(at + 1);
  if (userinfo !== null && !USERINFO.test(userinfo)) return false;
  let host = hostPort;
  let port = '';
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return false;
    host = hostPort.slice(0, close + 1);
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return false;
    port = rest.slice(1);
    if (!IP_LITERAL.test(host)) return false;
  } else {
    const colon = hostPort.lastIndexOf(':');
    if (colon >= 0) {
      host = hostPort.slice(0, colon);
      port = hostPort.slice(colon + 1);
    }
    if (!REG_NAME.test(host)) return false;
  }
  return PORT.test(port);
}
