/** Summaries of repeated measurements and the printed table. */

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('No measurements to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/** One row: app and floor measured in the same runs, so each ratio pairs one app with one floor. */
export interface Row {
  figure: string;
  unit: string;
  app: readonly number[];
  floor: readonly number[];
  floorName: string;
  /** The target: the ratio app / floor allows, or (for a growth row) the app's own figure. */
  target?: { ratio: number } | { app: number };
  /** How to show a value of this row; defaults to two decimals. */
  digits?: number;
  note?: string;
}

export function ratios(row: Row): number[] {
  return row.app.map((value, i) => value / row.floor[i]);
}

function show(values: readonly number[], unit: string, digits: number): string {
  const { min, median, max } = spread(values);
  if (min === max) return `${median.toFixed(digits)} ${unit}`;
  return `${median.toFixed(digits)} ${unit} (${min.toFixed(digits)}–${max.toFixed(digits)})`;
}

export function formatTable(rows: readonly Row[]): string {
  const header = ['figure', 'app: median (min–max)', 'floor', 'ratio min / median / max', 'target'];
  const lines = rows.map((row) => {
    const digits = row.digits ?? 2;
    const r = spread(ratios(row));
    const target = row.target;
    const verdict =
      target === undefined
        ? '(for comparison)'
        : 'ratio' in target
          ? `≤ ${target.ratio}× (${r.median <= target.ratio ? 'met' : 'NOT met'})`
          : `app ≤ ${target.app} ${row.unit} (${spread(row.app).median <= target.app ? 'met' : 'NOT met'})`;
    return [
      row.figure + (row.note ? ` (${row.note})` : ''),
      show(row.app, row.unit, digits),
      `${row.floorName}: ${show(row.floor, row.unit, digits)}`,
      `${r.min.toFixed(2)}× / ${r.median.toFixed(2)}× / ${r.max.toFixed(2)}×`,
      verdict,
    ];
  });
  const all = [header, ...lines];
  const widths = header.map((_, col) => Math.max(...all.map((line) => line[col].length)));
  const fmt = (line: string[]) =>
    `| ${line.map((cell, col) => cell.padEnd(widths[col])).join(' | ')} |`;
  return [
    fmt(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...lines.map(fmt),
  ].join('\n');
}
