import { DEMO_PORT, demoOrigin, type DeploymentSettings } from './deploymentSettings';

/** The settings whose development defaults are addresses on the demo server's origin. */
const ORIGIN_SETTINGS = {
  apiBaseUrl: 'ZENTAVO_API_BASE_URL',
  siteUrl: 'ZENTAVO_SITE_URL',
  loginUrl: 'ZENTAVO_LOGIN_URL',
  remoteSettings: 'ZENTAVO_REMOTE_SETTINGS',
} as const;

type OriginSetting = keyof typeof ORIGIN_SETTINGS;

/**
 * What the build knows about its default addresses: the demo origin they were made on, and which
 * settings took a default (no ZENTAVO_* variable given). Travels in the app's `extra`.
 */
export interface OriginDefaults {
  origin: string;
  defaulted: OriginSetting[];
}

type Env = Record<string, string | undefined>;

export function originDefaults(env: Env): OriginDefaults {
  const port = env.ZENTAVO_DEMO_PORT?.trim() ? Number(env.ZENTAVO_DEMO_PORT) : DEMO_PORT;
  const given = (name: OriginSetting) => Boolean(env[ORIGIN_SETTINGS[name]]?.trim());
  const defaulted = (Object.keys(ORIGIN_SETTINGS) as OriginSetting[]).filter(
    // The login page's default hangs on the site's address, given or not.
    (name) => !given(name) && !(name === 'loginUrl' && given('siteUrl')),
  );
  return { origin: demoOrigin(port), defaulted };
}

/**
 * The settings as seen from a page served at `pageOrigin`: each defaulted address on the build's
 * demo origin moves to the page's own origin, so one web build works on whatever port or host it
 * is served from. Addresses given explicitly, and every address when there is no page origin
 * (Android), stay as built.
 */
export function rebaseOnPageOrigin(
  settings: DeploymentSettings,
  defaults: OriginDefaults | undefined,
  pageOrigin: string | undefined,
): DeploymentSettings {
  if (!defaults || !pageOrigin || pageOrigin === defaults.origin) return settings;
  const rebased = { ...settings };
  for (const name of defaults.defaulted) {
    const value = settings[name];
    if (value === defaults.origin || value.startsWith(`${defaults.origin}/`)) {
      rebased[name] = pageOrigin + value.slice(defaults.origin.length);
    }
  }
  return rebased;
}
