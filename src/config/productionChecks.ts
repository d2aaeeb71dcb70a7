/**
 * What a production build demands of its deployment settings, checked at config time so a
 * misconfigured release never gets built: the switch itself must be spelled exactly, and every
 * address the app opens must be https on a public host.
 */
import type { DeploymentSettings } from './deploymentSettings';

type Env = Record<string, string | undefined>;

/**
 * ZENTAVO_PRODUCTION: "1" for production, "0" or unset (or empty) for development. Anything else
 * ("true", "yes", " 1") is refused rather than guessed, since guessing wrong ships a demo build.
 */
export function isProductionBuild(env: Env): boolean {
  const value = env.ZENTAVO_PRODUCTION;
  if (value === undefined || value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new Error(`ZENTAVO_PRODUCTION must be 1 (production) or 0 / unset, got "${value}"`);
}

const PRODUCTION_ADDRESSES = [
  ['apiBaseUrl', 'ZENTAVO_API_BASE_URL', 'catalogue API'],
  ['siteUrl', 'ZENTAVO_SITE_URL', 'web site'],
  ['loginUrl', 'ZENTAVO_LOGIN_URL', 'login page'],
] as const;

/** Throws on the first address a production build must not use. */
export function checkProductionSettings(settings: DeploymentSettings): void {
  for (const [name, variable, what] of PRODUCTION_ADDRESSES) {
    const value = settings[name];
    if (!value.startsWith('https://')) {
      throw new Error(
        `A production build needs an https ${what}: set ${variable} (now "${value}")`,
      );
    }
    if (isLocalHost(new URL(value).hostname)) {
      throw new Error(
        `A production build cannot use a loopback or private address for its ${what}: set ${variable} (now "${value}")`,
      );
    }
  }
}

/**
 * Whether a host name (as URL gives it: IPv4 in dotted decimal, IPv6 in brackets) names this
 * device or a private network: localhost, loopback, private, link-local, carrier-grade NAT and
 * unspecified addresses, IPv4-mapped IPv6 included.
 */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const v4 = ipv4Octets(host);
  if (v4) return isLocalIpv4(v4);
  if (host.startsWith('[') && host.endsWith(']')) return isLocalIpv6(host.slice(1, -1));
  return false;
}

function ipv4Octets(host: string): number[] | null {
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!match) return null;
  const octets = match.slice(1).map(Number);
  return octets.every((n) => n <= 255) ? octets : null;
}

function isLocalIpv4([a, b]: number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

function isLocalIpv6(address: string): boolean {
  if (address === '::' || address === '::1') return true;
  // URL writes an IPv4-mapped address in hex: ::ffff:7f00:1 is 127.0.0.1.
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(address);
  if (mapped) {
    const high = parseInt(mapped[1], 16);
    const low = parseInt(mapped[2], 16);
    return isLocalIpv4([high >> 8, high & 0xff, low >> 8, low & 0xff]);
  }
  const first = parseInt(address.split(':')[0] || '0', 16);
  // fc00::/7 unique local, fe80::/10 link-local.
  return (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80;
}
