/** Reading Lighthouse results: the figures of one run, the medians of several, and a table. */

/** The parts of a Lighthouse result (LHR) read here. */
export interface LighthouseResult {
  lighthouseVersion: string;
  finalDisplayedUrl?: string;
  runtimeError?: { code: string; message: string };
  environment?: { benchmarkIndex?: number };
  categories: Record<string, { title: string; score: number | null; auditRefs: AuditRef[] }>;
  audits: Record<string, Audit>;
}

interface AuditRef {
  id: string;
  weight: number;
}

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  numericValue?: number;
  details?: { overallSavingsMs?: number; overallSavingsBytes?: number; items?: DetailItem[] };
}

interface DetailItem {
  description?: string;
  url?: string;
  sourceLocation?: { url?: string };
}

export const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

export interface RunFigures {
  performance: number;
  accessibility: number;
  'best-practices': number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  bytes: number;
}

const METRICS: readonly [keyof RunFigures, string][] = [
  ['fcpMs', 'first-contentful-paint'],
  ['lcpMs', 'largest-contentful-paint'],
  ['tbtMs', 'total-blocking-time'],
  ['cls', 'cumulative-layout-shift'],
  ['bytes', 'total-byte-weight'],
];

/** The figures of one run; a run that Lighthouse could not finish is an error, not a zero. */
export function figuresOf(result: LighthouseResult): RunFigures {
  if (result.runtimeError) {
    throw new Error(
      `Lighthouse run failed: ${result.runtimeError.code} ${result.runtimeError.message}`,
    );
  }
  const figures = {} as RunFigures;
  for (const id of CATEGORIES) {
    const score = result.categories[id]?.score;
    if (score === null || score === undefined) throw new Error(`no ${id} score in the result`);
    figures[id] = Math.round(score * 100);
  }
  for (const [key, id] of METRICS) {
    const value = result.audits[id]?.numericValue;
    if (value === undefined) throw new Error(`no ${id} value in the result`);
    figures[key] = value;
  }
  return figures;
}

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ROWS: readonly [keyof RunFigures, string, (v: number) => string][] = [
  ['performance', 'performance', (v) => v.toFixed(0)],
  ['accessibility', 'accessibility', (v) => v.toFixed(0)],
  ['best-practices', 'best practices', (v) => v.toFixed(0)],
  ['fcpMs', 'First Contentful Paint (s)', (v) => (v / 1000).toFixed(1)],
  ['lcpMs', 'Largest Contentful Paint (s)', (v) => (v / 1000).toFixed(1)],
  ['tbtMs', 'Total Blocking Time (ms)', (v) => v.toFixed(0)],
  ['cls', 'Cumulative Layout Shift', (v) => v.toFixed(3)],
  ['bytes', 'transferred (KiB)', (v) => (v / 1024).toFixed(0)],
];

/** A plain-text table: each figure's median, then every run's value. */
export function formatTable(runs: readonly RunFigures[]): string {
  const lines = [`${'figure'.padEnd(30)}${'median'.padStart(8)}   runs`];
  for (const [key, label, show] of ROWS) {
    const values = runs.map((run) => run[key]);
    lines.push(
      `${label.padEnd(30)}${show(median(values)).padStart(8)}   ${values.map(show).join('  ')}`,
    );
  }
  return lines.join('\n');
}

/** The run whose performance score is the median one (the first such run). */
export function medianRun<T extends { figures: RunFigures }>(runs: readonly T[]): T {
  const middle = median(runs.map((run) => run.figures.performance));
  return (
    runs.find((run) => run.figures.performance === middle) ??
    [...runs].sort(
      (a, b) => Math.abs(a.figures.performance - middle) - Math.abs(b.figures.performance - middle),
    )[0]
  );
}

/**
 * What keeps each category from full marks in one run: its failing audits, the performance ones
 * with the time or bytes Lighthouse estimates they cost, heaviest first.
 */
export function findings(result: LighthouseResult): string {
  const lines: string[] = [];
  for (const id of CATEGORIES) {
    const category = result.categories[id];
    const failing = category.auditRefs
      .map((ref) => ({ ref, audit: result.audits[ref.id] }))
      .filter(
        ({ audit }) =>
          audit &&
          audit.score !== null &&
          audit.score < 1 &&
          !['notApplicable', 'manual', 'informative'].includes(audit.scoreDisplayMode),
      )
      .sort(
        (a, b) =>
          b.ref.weight - a.ref.weight ||
          (b.audit.details?.overallSavingsMs ?? 0) - (a.audit.details?.overallSavingsMs ?? 0),
      );
    lines.push(`${category.title}:${failing.length === 0 ? ' nothing failing' : ''}`);
    for (const { audit } of failing) {
      const savings = audit.details?.overallSavingsMs
        ? `, about ${Math.round(audit.details.overallSavingsMs)} ms to gain`
        : audit.details?.overallSavingsBytes
          ? `, about ${Math.round(audit.details.overallSavingsBytes / 1024)} KiB to gain`
          : '';
      const value = audit.displayValue ? ` (${audit.displayValue}${savings})` : savings;
      lines.push(`  - ${audit.id}: ${audit.title}${value}`);
      // Console errors name what they are about: the reader needs that to judge them.
      if (audit.id === 'errors-in-console') {
        for (const item of audit.details?.items ?? []) {
          lines.push(
            `      ${item.description ?? ''} ${item.sourceLocation?.url ?? item.url ?? ''}`,
          );
        }
      }
    }
  }
  return lines.join('\n');
}
