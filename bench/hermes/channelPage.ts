/**
 * Runs inside the Hermes VM: opens one channel page as the app does after the reply (decrypt,
 * parse the carried text, build the records), alternating with `JSON.parse` of the same text.
 * Prints one JSON line per run, then one line per run with the cost of each step.
 */
import { cbc } from '@noble/ciphers/aes.js';

import { envAsset } from '../../src/config/EnvAsset';
import { MovieList } from '../../src/dao/MovieList';
import { decodeBase64Ascii, decodeBase64Strict } from '../../src/utility/base64';
import { Decrypter } from '../../src/utility/Decrypter';
import { decodeUtf8Strict } from '../../src/utility/utf8Strict';
import { isJsonObject, member, parseJson, parseJsonNatively } from '../../src/utility/json';

declare const print: (line: string) => void;
declare const BENCH_INPUT: { envText: string; payload: string; runs: number; key: number[] };

function openPage(payload: string): MovieList {
  const json = parseJson(Decrypter.ldecrypt(payload));
  const movie = isJsonObject(json) ? member(json, 'movie') : null;
  if (!isJsonObject(movie)) throw new Error('the page has no "movie" object');
  return MovieList.fromJson(movie);
}

function msOf(count: number, call: () => unknown): number {
  const start = Date.now();
  for (let i = 0; i < count; i += 1) call();
  return (Date.now() - start) / count;
}

/** Each step of `ldecrypt` and of the records on its own, to see where the time goes. */
function steps(payload: string): Record<string, number> {
  const key = Uint8Array.from(BENCH_INPUT.key);
  const out: Record<string, number> = {};
  let envelope: { iv: string; value: string } = { iv: '', value: '' };
  out['Base64 to text + JSON.parse of the wrapper'] = msOf(3, () => {
    // The app takes UTF-8 only for a wrapper that is not ASCII; the bench's never is.
    const text = decodeBase64Ascii(payload);
    if (text === null) throw new Error('the wrapper is not ASCII');
    envelope = JSON.parse(text);
  });
  let iv: Uint8Array = new Uint8Array(0);
  let ciphertext: Uint8Array = new Uint8Array(0);
  out['Base64 of "iv" and "value"'] = msOf(3, () => {
    iv = decodeBase64Strict(envelope.iv);
    ciphertext = decodeBase64Strict(envelope.value);
  });
  let plaintext: Uint8Array = new Uint8Array(0);
  out['AES-256-CBC (JavaScript)'] = msOf(3, () => {
    plaintext = cbc(key, iv).decrypt(ciphertext);
  });
  let text = '';
  out['UTF-8 of the carried text'] = msOf(3, () => {
    text = decodeUtf8Strict(plaintext.subarray(plaintext.indexOf(0x22) + 1, plaintext.length - 2));
  });
  let json: unknown = null;
  out['JSON of the carried text (engine reader)'] = msOf(3, () => {
    // Its numbers all read back as written, so the engine's reader serves, numbers wrapped.
    json = parseJsonNatively(text);
    if (json === undefined) throw new Error('the engine reader did not serve the page');
  });
  out['records (MovieList.fromJson)'] = msOf(3, () => {
    MovieList.fromJson((json as { movie: Record<string, unknown> }).movie);
  });
  return out;
}

async function main(): Promise<void> {
  await envAsset.load(async () => BENCH_INPUT.envText);
  const { payload, runs } = BENCH_INPUT;
  const text = Decrypter.ldecrypt(payload);
  const items = openPage(payload).data?.length ?? 0;
  openPage(payload); // warm-up
  JSON.parse(text);
  for (let run = 0; run < runs; run += 1) {
    const app = msOf(1, () => openPage(payload));
    const floor = msOf(20, () => JSON.parse(text));
    print(JSON.stringify({ run, items, app, floor }));
  }
  // Each run times every step once more, so the steps have a spread like the row.
  for (let run = 0; run < runs; run += 1) print(JSON.stringify({ steps: steps(payload) }));
}

main().catch((error: unknown) => {
  print(JSON.stringify({ error: error instanceof Error ? error.message : String(error) }));
});
