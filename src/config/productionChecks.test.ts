/*
 * Checks the production switch, the address rules a production build enforces, and the host
 * classification beneath them. Settings are resolved through the public entry point, so a refused
 * address surfaces as an error from there. The host cases then probe range edges and unusual
 * spellings directly.
 */
import { isProductionBuild, resolveDeploymentSettings } from './deploymentSettings';
import { isLocalHost } from './productionChecks';

/**
 * Without these two, the defaults would be http addresses on loopback and every production case
 * would fail. Each case overrides one variable on top of them.
 */
const PUBLIC = {
  ZENTAVO_API_BASE_URL: 'https://api.example.com/',
  ZENTAVO_SITE_URL: 'https://www.example.com',
};

describe('ZENTAVO_PRODUCTION', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
  ])('%j reads as production %s', (value, production) => {
    expect(isProductionBuild({ ZENTAVO_PRODUCTION: value })).toBe(production);
  });

  // The value is compared untrimmed, so " 1" is an error and not production.
  it.each(['true', 'yes', '2', ' 1', '1 ', 'production', '01'])(
    '%j fails at config time, naming the variable',
    (value) => {
      expect(() => isProductionBuild({ ZENTAVO_PRODUCTION: value })).toThrow(
        `ZENTAVO_PRODUCTION must be 1 (production) or 0 / unset, got "${value}"`,
      );
    },
  );
});

describe('a production build', () => {
  const production = (env: Record<string, string>) =>
    resolveDeploymentSettings({ ...PUBLIC, ...env }, { production: true });

  it('takes public https addresses, and derives the login page from the site', () => {
    expect(production({})).toMatchObject({
      apiBaseUrl: 'https://api.example.com/',
      siteUrl: 'https://www.example.com',
      loginUrl: 'https://www.example.com/login',
      remoteSettings: 'firebase',
    });
  });

  // The scheme is checked before the host, so the loopback and private cases use https to reach
  // the second check.
  it.each([
    ['ZENTAVO_API_BASE_URL', 'http://api.example.com/', 'https catalogue API'],
    ['ZENTAVO_SITE_URL', 'http://www.example.com', 'https web site'],
    ['ZENTAVO_LOGIN_URL', 'http://www.example.com/login', 'https login page'],
    ['ZENTAVO_API_BASE_URL', 'https://127.0.0.1:8787/', 'loopback or private'],
    ['ZENTAVO_SITE_URL', 'https://localhost/site', 'loopback or private'],
    ['ZENTAVO_SITE_URL', 'https://192.168.1.20', 'loopback or private'],
    ['ZENTAVO_LOGIN_URL', 'https://10.0.0.5/login', 'loopback or private'],
    ['ZENTAVO_LOGIN_URL', 'https://[::1]/login', 'loopback or private'],
  ])('refuses %s=%s', (variable, value, message) => {
    expect(() => production({ [variable]: value })).toThrow(message);
    // An http site also yields an http login address, but the site is checked first, so its own
    // variable is named.
    expect(() => production({ [variable]: value })).toThrow(variable);
  });

  it('lets a development build use the demo on loopback over http', () => {
    expect(resolveDeploymentSettings({}, { production: false }).siteUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/site$/,
    );
  });
});

describe('isLocalHost', () => {
  it.each([
    'localhost',
    'api.localhost',
    '127.0.0.1',
    '127.8.9.10',
    '0.0.0.0',
    '10.1.2.3',
    '172.16.0.1',
    '172.31.255.255',
    '192.168.0.1',
    '169.254.169.254',
    '100.64.0.1',
    '[::1]',
    '[::]',
    '[fd12:3456::1]',
    '[fe80::1]',
  ])('%s is local', (host) => {
    expect(isLocalHost(host)).toBe(true);
  });

  // Several of these sit just past a local range: 172.16 to 172.31 is private, so 172.32 is
  // public, and 100.127 is the last shared block before 100.128.
  it.each(['example.com', '8.8.8.8', '172.32.0.1', '192.169.0.1', '100.128.0.1', '[2001:db8::1]'])(
    '%s is public',
    (host) => {
      expect(isLocalHost(host)).toBe(false);
    },
  );

  it.each([
    'https://0x7f.1/',
    'https://2130706433/',
    'https://[::ffff:127.0.0.1]/',
    'https://[::ffff:c0a8:101]/',
    'https://LOCALHOST./',
  ])('sees through the address forms URL accepts: %s', (address) => {
    // URL rewrites the number forms first: 2130706433 becomes 127.0.0.1. The mapped c0a8:101
    // splits into 192, 168, 1, 1.
    expect(isLocalHost(new URL(address).hostname)).toBe(true);
  });
});
