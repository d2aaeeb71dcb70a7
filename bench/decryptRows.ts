/**
 * `Decrypter.ldecrypt` on V8 (this Node process) against node:crypto doing the same steps, at a
 * 64 KiB and a 1 MiB payload. Each run times a batch of calls of each, app first, then floor.
 */
import { envAsset } from '../src/config/EnvAsset';
import { Decrypter } from '../src/utility/Decrypter';
import { payloadOfSize, throwawayKey } from './fixtures';
import { nodeOpen } from './nodeCryptoFloor';
import type { Row } from './stats';

/** Mean time of one call in ms, over `count` calls after as many warm-up calls. */
function timeEach(count: number, call: () => unknown): number {
  for (let i = 0; i < count; i += 1) call();
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i += 1) call();
  return Number(process.hrtime.bigint() - start) / 1e6 / count;
}

export async function decryptRows(runs: number): Promise<Row[]> {
  const { key, envText } = throwawayKey();
  await envAsset.load(async () => envText);
  const small = payloadOfSize(key, 64 * 1024);
  const large = payloadOfSize(key, 1024 * 1024);
  if (Decrypter.ldecrypt(small) !== nodeOpen(small, key)) {
    throw new Error('ldecrypt and node:crypto disagree on the 64 KiB payload');
  }

  const app = { small: [] as number[], large: [] as number[] };
  const floor = { small: [] as number[], large: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    app.small.push(timeEach(100, () => Decrypter.ldecrypt(small)));
    floor.small.push(timeEach(100, () => nodeOpen(small, key)));
    app.large.push(timeEach(8, () => Decrypter.ldecrypt(large)));
    floor.large.push(timeEach(8, () => nodeOpen(large, key)));
  }
  const growth = (values: { small: number[]; large: number[] }) =>
    values.large.map((ms, i) => ms / values.small[i]);
  const dataGrowth = large.length / small.length;

  return [
    {
      figure: '`ldecrypt`, 64 KiB payload, V8',
      unit: 'ms',
      app: app.small,
      floor: floor.small,
      floorName: 'node:crypto',
      target: { ratio: 4 },
      digits: 3,
    },
    {
      figure: `\`ldecrypt\`, 1 MiB vs 64 KiB (${dataGrowth.toFixed(1)}× the data)`,
      unit: '× cost',
      app: growth(app),
      floor: growth(floor),
      floorName: 'node:crypto',
      // Linear growth: at most 18× the cost for 16× the data.
      target: { app: 18 },
      digits: 1,
    },
  ];
}
