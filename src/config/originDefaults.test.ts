/*
 * Builds development settings from a set of variables, then views them from a page origin and
 * compares the addresses. The same variables feed both the settings and the record of which ones
 * took defaults, and rebasing relies on the two agreeing. The cases cover moved defaults, explicit
 * values, another demo port and the situations in which nothing may change.
 */
import { resolveDeploymentSettings } from './deploymentSettings';
import { originDefaults, rebaseOnPageOrigin } from './originDefaults';

/** The settings a build made with `env` uses on a page served from `page`. */
function seenFrom(env: Record<string, string>, page: string | undefined) {
  // A development build is needed here: in production the remote settings default to "firebase",
  // which has no origin to move.
  const built = resolveDeploymentSettings(env, { production: false });
  return rebaseOnPageOrigin(built, originDefaults(env), page);
}

describe('default addresses follow the page origin', () => {
  it('moves every defaulted address to the origin the page came from', () => {
    expect(seenFrom({}, 'http://192.168.1.20:9130')).toEqual({
      apiBaseUrl: 'http://192.168.1.20:9130/',
      siteUrl: 'http://192.168.1.20:9130/site',
      loginUrl: 'http://192.168.1.20:9130/site/login',
      blockedNavigationPrefix: 'https://www.youtube.com/',
      remoteSettings: 'http://192.168.1.20:9130/remote-config',
    });
  });

  it('keeps what was given explicitly, and what hangs on it', () => {
    const seen = seenFrom(
      {
        ZENTAVO_API_BASE_URL: 'http://127.0.0.1:8787/',
        ZENTAVO_SITE_URL: 'https://www.example.com',
      },
      'http://127.0.0.1:9130',
    );
    // The given address equals the default, yet it stays: what counts is that the variable was
    // set, not the text.
    expect(seen.apiBaseUrl).toBe('http://127.0.0.1:8787/');
    expect(seen.siteUrl).toBe('https://www.example.com');
    expect(seen.loginUrl).toBe('https://www.example.com/login');
    expect(seen.remoteSettings).toBe('http://127.0.0.1:9130/remote-config');
  });

  it('knows the demo port the build was made for', () => {
    expect(seenFrom({ ZENTAVO_DEMO_PORT: '8805' }, 'http://127.0.0.1:8851').apiBaseUrl).toBe(
      'http://127.0.0.1:8851/',
    );
  });

  it.each([
    ['there is no page (Android)', undefined],
    ['the page is served from the demo origin itself', 'http://127.0.0.1:8787'],
  ])('changes nothing when %s', (_case, page) => {
    const built = resolveDeploymentSettings({}, { production: false });
    expect(seenFrom({}, page)).toEqual(built);
  });

  it('leaves a build without the origin record as it is', () => {
    const built = resolveDeploymentSettings({}, { production: false });
    // With no record the very same object comes back, not a copy.
    expect(rebaseOnPageOrigin(built, undefined, 'http://10.0.0.2:1')).toBe(built);
  });
});
