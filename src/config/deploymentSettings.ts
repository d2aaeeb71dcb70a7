/**
 * The deployment settings: addresses that differ between the demo and a real deployment.
 * Resolved once at build time (app.config.ts) from ZENTAVO_* variables; the app reads the result
 * through `settings`.
 */
import { checkProductionSettings } from './productionChecks';

export { isProductionBuild } from './productionChecks';

export interface DeploymentSettings {
  /** Base of the catalogue API; always ends with "/". */
  apiBaseUrl: string;
  /** The public web site; never ends with "/". */
  siteUrl: string;
  loginUrl: string;
  blockedNavigationPrefix: string;
  /** "firebase", or the address of a local remote-settings source (the demo server). */
  remoteSettings: string;
}

export const DEMO_PORT = 8787;

export function demoOrigin(port: number = DEMO_PORT): string {
  return `http://127.0.0.1:${port}`;
}

type Env = Record<string, string | undefined>;

export function resolveDeploymentSettings(
  env: Env,
  { production }: { production: boolean },
): DeploymentSettings {
  const port = env.ZENTAVO_DEMO_PORT ? Number(env.ZENTAVO_DEMO_PORT) : DEMO_PORT;
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`ZENTAVO_DEMO_PORT must be a TCP port, got "${env.ZENTAVO_DEMO_PORT}"`);
  }
  const origin = demoOrigin(port);
  const pick = (name: string, fallback: string): string => {
    const value = env[name]?.trim();
    return value ? value : fallback;
  };

  const siteUrl = pick('ZENTAVO_SITE_URL', `${origin}/site`).replace(/\/+$/, '');
  const apiBase = pick('ZENTAVO_API_BASE_URL', `${origin}/`);
  const settings: DeploymentSettings = {
    apiBaseUrl: apiBase.endsWith('/') ? apiBase : `${apiBase}/`,
    siteUrl,
    loginUrl: pick('ZENTAVO_LOGIN_URL', `${siteUrl}/login`),
    blockedNavigationPrefix: pick('ZENTAVO_BLOCKED_NAVIGATION_PREFIX', 'https://www.youtube.com/'),
    remoteSettings: pick(
      'ZENTAVO_REMOTE_SETTINGS',
      production ? 'firebase' : `${origin}/remote-config`,
    ),
  };

  for (const name of ['apiBaseUrl', 'siteUrl', 'loginUrl', 'blockedNavigationPrefix'] as const) {
    if (!/^https?:\/\/[^/\s]+/.test(settings[name])) {
      throw new Error(
        `Deployment setting ${name} must be an http(s) address, got "${settings[name]}"`,
      );
    }
  }
  if (production) checkProductionSettings(settings);
  return settings;
}
