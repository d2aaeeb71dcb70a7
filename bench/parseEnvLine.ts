/**
 * How the .env parser's time grows with the length of one line, against a floor that reads the
 * same text once, character by character. Worst-case lines: many "#" with a quote at
 * the end, and an unquoted value full of "#". Rounds of app and floor alternate in one run; the
 * ratio app/floor stays flat as the line grows when the parser is linear.
 *   npx tsx bench/parseEnvLine.ts [rounds]
 */
import { parseEnvText } from '../src/config/EnvAsset';

const LENGTHS = [30_000, 300_000];

function lines(length: number): Record<string, string> {
  return {
    'hashes, quote at the end': `k=a${'#'.repeat(length)}'`,
    'unquoted value of "#"': `k=${'a#'.repeat(length / 2)}`,
  };
}

function timeMs(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function floor(text: string): number {
  let hashes = 0;
  for (let i = 0; i < text.length; i++) if (text[i] === '#') hashes++;
  return hashes;
}

function run(rounds: number): void {
  for (const length of LENGTHS) {
    for (const [name, text] of Object.entries(lines(length))) {
      for (let i = 0; i < 5; i++) {
        parseEnvText(text);
        floor(text);
      }
      const app: number[] = [];
      const base: number[] = [];
      for (let i = 0; i < rounds; i++) {
        app.push(timeMs(() => parseEnvText(text)));
        base.push(timeMs(() => floor(text)));
      }
      const ratios = app.map((t, i) => t / Math.max(base[i], 1e-3)).sort((a, b) => a - b);
      app.sort((a, b) => a - b);
      const median = (values: number[]) => values[Math.floor(values.length / 2)];
      console.log(
        `${length} chars, ${name}: parse median ${median(app).toFixed(3)} ms; ` +
          `ratio to floor min ${ratios[0].toFixed(1)} / median ${median(ratios).toFixed(1)} / ` +
          `max ${ratios[ratios.length - 1].toFixed(1)}`,
      );
    }
  }
}

run(Number(process.argv[2] ?? 30));
