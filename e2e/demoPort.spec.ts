/*
 * Starts a second demo server on a free port and checks that the web build works from whatever
 * origin serves it, then that it copes when that server disappears. The tests share one server
 * process and run in order: the last one kills it, so a test that needs it has to come before.
 */
import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { E2E_ORIGIN } from './origin';

/** A port nobody listens on right now, picked by the system. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose. The promise resolves only once the probe has closed, because
    // the demo server could not bind the port while the probe held it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

let second: ChildProcess | undefined;
let secondOrigin = '';

// The same web build as the suite's demo, served by a second demo server on another port.
test.beforeAll(async () => {
  const port = await freePort();
  secondOrigin = `http://127.0.0.1:${port}`;
  const root = join(__dirname, '..');
  second = spawn(
    process.execPath,
    [
      join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      'demo/main.ts',
      '--port',
      String(port),
      '--dist',
      'dist-e2e',
      '--mode',
      '1',
      '--quiet',
    ],
    { cwd: root, stdio: 'ignore' },
  );
  await expect
    .poll(
      async () => {
        // While nothing listens yet fetch rejects, which counts as "not ready" and leads to
        // another try, for up to 30 s.
        try {
          return (await fetch(`${secondOrigin}/remote-config`)).ok;
        } catch {
          return false;
        }
      },
      { timeout: 30_000 },
    )
    .toBe(true);
});

test.afterAll(() => {
  second?.kill('SIGTERM');
});

test('the demo on a second port lists the channels, talking to its own origin only', async ({
  page,
}) => {
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    // Requests to third hosts are collected too, but the check below fails only on those for the
    // suite's first demo.
    if (!request.url().startsWith(secondOrigin)) elsewhere.push(request.url());
  });
  await page.goto(`${secondOrigin}/`);
  await expect(page.getByRole('button', { name: 'ข่าวเช้าเซนทาโว' })).toBeVisible();
  await expect(page.getByText('การสื่อสารขัดข้อง')).toHaveCount(0);
  expect(elsewhere.filter((url) => url.startsWith(E2E_ORIGIN))).toEqual([]);
  await page.screenshot({ path: 'test-results/screenshots/demo-second-port.png' });
});

test('when the demo goes away, the settings stream is retried ever more rarely and quietly', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const lines: { type: string; text: string; at: number }[] = [];
  page.on('console', (message) =>
    lines.push({ type: message.type(), text: message.text(), at: Date.now() }),
  );
  await page.goto(`${secondOrigin}/`);
  await expect(page.getByRole('button', { name: 'ข่าวเช้าเซนทาโว' })).toBeVisible();

  // Taken before the kill, so lines caused by the drop cannot be dated earlier than it.
  const gone = Date.now();
  second?.kill('SIGTERM');
  // Long enough for the try at about 15 s; with the wait doubling, the next would come near 31 s.
  await page.waitForTimeout(20_000);
  const after = lines.filter((line) => line.at >= gone);
  // One line of the app's own, and then only the browser's report of each failed try, which
  // come ever further apart (about 1, 3, 7 and 15 s after the drop).
  expect(after.filter((line) => line.text.startsWith('Settings update stream'))).toHaveLength(1);
  // Refusals in the first half second are left out, so that only the spaced retries are measured.
  const tries = after
    .filter((line) => line.at - gone > 500 && line.text.includes('ERR_CONNECTION_REFUSED'))
    .map((line) => line.at - gone);
  expect(tries.length).toBeGreaterThanOrEqual(3);
  expect(tries.length).toBeLessThanOrEqual(5);
  // Tries at 1, 3, 7 and 15 s give gaps of 2, 4 and 8 s. Each gap must be over 1.5 times the one
  // before: 4 > 3 and 8 > 6. The margin below 2 allows for timer jitter.
  const gaps = tries.slice(1).map((at, i) => at - tries[i]);
  gaps.slice(1).forEach((gap, i) => expect(gap).toBeGreaterThan(gaps[i] * 1.5));
});
