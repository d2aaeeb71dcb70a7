/**
 * Runs inside the Hermes VM: the catalogue's HTTP client reads replies whose bytes arrive in the
 * chunks given, as the platform's fetch hands them over, and prints what it read.
 */
import { FetchHttpClient, type HttpBody } from '@/controller/FetchHttpClient';

declare const print: (line: string) => void;
declare const REPLIES: { contentType: string; chunks: number[][] }[];

// The VM has timers but no AbortController, which React Native provides on a device; the fake
// fetch below never needs to be stopped.
if (typeof globalThis.AbortController !== 'function') {
  class Signal {
    aborted = false;
    addEventListener() {}
    removeEventListener() {}
  }
  class Controller {
    readonly signal = new Signal();
    abort() {
      this.signal.aborted = true;
    }
  }
  (globalThis as { AbortController?: unknown }).AbortController = Controller;
}

// The VM's timers fire as soon as nothing else is queued, whatever their delay, so a request's
// deadlines would end it before its reply. They are not what this run is about: here they never
// fire.
const scope = globalThis as { setTimeout: unknown; clearTimeout: unknown };
scope.setTimeout = () => 0;
scope.clearTimeout = () => undefined;

function reply({ contentType, chunks }: (typeof REPLIES)[number]): Response {
  let next = 0;
  const reader = {
    read: async () =>
      next < chunks.length
        ? { done: false, value: Uint8Array.from(chunks[next++]) }
        : { done: true, value: undefined },
    cancel: async () => undefined,
  };
  const headers = { get: (name: string) => (name === 'content-type' ? contentType : null) };
  return { status: 200, type: 'basic', headers, body: { getReader: () => reader } } as never;
}

async function main(): Promise<void> {
  const bodies: HttpBody[] = [];
  for (const given of REPLIES) {
    const client = new FetchHttpClient(async () => reply(given));
    bodies.push((await client.get('https://catalogue.test/reply')).body);
  }
  print(JSON.stringify({ textDecoder: typeof globalThis.TextDecoder, bodies }));
}

main().catch((error: unknown) => {
  print(JSON.stringify({ error: error instanceof Error ? error.message : String(error) }));
});
