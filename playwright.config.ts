/*
 * Runs the browser tests in `e2e` one at a time, in a touch viewport the size of a phone, against
 * a server that `npm run e2e:serve` starts. Tests wait until its `/remote-config` address answers.
 * Outside CI a server already running there is reused; under CI one is started, and a failing test
 * gets one retry.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/browserSetup';
import { E2E_ORIGIN } from './e2e/origin';

/** Debian's chromium (or CHROMIUM_PATH); Playwright never downloads a browser of its own here. */
function chromiumPath(): string {
  // Called while the configuration object is built, so a missing browser stops the run before any
  // test starts.
  const found = findChromium();
  if (found) return found;
  throw new Error('No Chromium for the browser tests: run `npx tsx scripts/browserSetup.ts`');
}

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: E2E_ORIGIN,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npm run e2e:serve',
    url: `${E2E_ORIGIN}/remote-config`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: 'ignore',
  },
});
