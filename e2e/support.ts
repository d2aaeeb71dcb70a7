import type { APIRequestContext, ConsoleMessage, Page } from '@playwright/test';

/** Sets the demo's remote values; `push` announces them to running apps. */
export async function setRemote(
  request: APIRequestContext,
  values: { Mode?: string | null; WebviewURL?: string | null },
  push = false,
): Promise<void> {
  const reply = await request.post('/control/remote-config', { data: { ...values, push } });
  if (!reply.ok()) throw new Error(`control/remote-config answered ${reply.status()}`);
}

/** Collects the page's console lines (the app's debug and developer logs). */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

/** Opens the app afresh with `mode` as the remote Mode. */
export async function openApp(page: Page, request: APIRequestContext, mode: string | null) {
  await setRemote(request, { Mode: mode, WebviewURL: null });
  await page.goto('/');
}
