/**
 * How long opening and reading one channel page takes on the calling thread: decrypt the
 * payload, parse the carried JSON and build the records, as loadChannels does after the reply.
 *   npx tsx bench/decryptChannelPage.ts [rounds]
 */
import { randomBytes } from 'node:crypto';

import { channelListText } from '../demo/catalogue';
import { encryptPayload } from '../demo/catalogue/payload';
import { envAsset } from '../src/config/envAsset';
import { MovieList } from '../src/dao/MovieList';
import { Decrypter } from '../src/utility/Decrypter';
import { isJsonObject, member, parseJson } from '../src/utility/json';

async function run(rounds: number): Promise<void> {
  // A throwaway key for this run only.
  const key = randomBytes(32);
  const keyText = key.toString('base64');
  await envAsset.load(
    async () => `k1=${keyText.slice(0, 15)}\nk3=${keyText.slice(15, 30)}\nk5=${keyText.slice(30)}`,
  );
  const payload = encryptPayload(key, channelListText('http://127.0.0.1:8787'));

  const openPage = () => {
    const json = parseJson(Decrypter.ldecrypt(payload));
    const movie = isJsonObject(json) ? member(json, 'movie') : null;
    if (!isJsonObject(movie)) throw new Error('the page has no "movie" object');
    return MovieList.fromJson(movie);
  };

  for (let i = 0; i < 50; i += 1) openPage(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    openPage();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  const items = openPage().data?.length ?? 0;
  console.log(
    `channel page (${items} items, payload ${payload.length} chars), ${rounds} rounds: ` +
      `median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms, max ${at(1).toFixed(3)} ms`,
  );
}

run(Number(process.argv[2] ?? 2000)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
