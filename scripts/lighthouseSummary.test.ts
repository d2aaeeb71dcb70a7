/**
 * @jest-environment node
 */
import {
  figuresOf,
  findings,
  formatTable,
  median,
  medianRun,
  type LighthouseResult,
} from './lighthouseSummary';

/** A result with the given performance score and LCP; everything else fixed. */
function result(performance: number, lcpMs: number): LighthouseResult {
  // The defaults describe a passing audit, so a fixture names only what differs. The title repeats
  // the id, which is why the findings below read `id: id`.
  const audit = (id: string, numericValue: number, score: number | null = 1, mode = 'numeric') => ({
    id,
    title: id,
    score,
    scoreDisplayMode: mode,
    numericValue,
  });
  return {
    lighthouseVersion: '13.8.0',
    categories: {
      performance: {
        title: 'Performance',
        score: performance / 100,
        auditRefs: [
          { id: 'largest-contentful-paint', weight: 25 },
          { id: 'total-blocking-time', weight: 30 },
          { id: 'unused-javascript', weight: 0 },
          { id: 'bootup-time', weight: 0 },
        ],
      },
      accessibility: {
        title: 'Accessibility',
        score: 1,
        auditRefs: [{ id: 'image-alt', weight: 10 }],
      },
      'best-practices': {
        title: 'Best Practices',
        score: 0.96,
        auditRefs: [{ id: 'errors-in-console', weight: 1 }],
      },
    },
    audits: {
      'first-contentful-paint': audit('first-contentful-paint', 1800),
      'largest-contentful-paint': { ...audit('largest-contentful-paint', lcpMs, 0.4) },
      'total-blocking-time': { ...audit('total-blocking-time', 250, 0.8), displayValue: '250 ms' },
      'cumulative-layout-shift': audit('cumulative-layout-shift', 0.01),
      'total-byte-weight': audit('total-byte-weight', 900 * 1024),
      'unused-javascript': {
        ...audit('unused-javascript', 0, 0, 'metricSavings'),
        details: { overallSavingsMs: 1650 },
      },
      'bootup-time': audit('bootup-time', 1900, 0, 'informative'),
      'image-alt': audit('image-alt', 0, 1, 'binary'),
      'errors-in-console': {
        ...audit('errors-in-console', 0, 0, 'binary'),
        details: {
          items: [
            {
              description: 'Failed to load resource: 404',
              sourceLocation: { url: 'http://127.0.0.1/media/logos/missing-1008.png' },
            },
          ],
        },
      },
    },
  };
}

describe('Lighthouse summary', () => {
  // [5, 1, 3] shows that the values are sorted first: its unsorted middle is 1, not 3. The even
  // case sorts to 1, 2, 3, 4 and takes the mean of 2 and 3.
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('the median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses the median of nothing, and a run Lighthouse could not finish', () => {
    expect(() => median([])).toThrow('median of no values');
    // The failed run still carries complete scores and metrics, so this passes only if the runtime
    // error is checked before any figure is read.
    const failed = { ...result(50, 5000), runtimeError: { code: 'NO_FCP', message: 'no paint' } };
    expect(() => figuresOf(failed)).toThrow('Lighthouse run failed: NO_FCP no paint');
  });

  it('reads the three scores and five figures, and tabulates medians with every run', () => {
    const runs = [result(59, 5600), result(50, 5800), result(52, 5900)].map(figuresOf);
    expect(runs[0]).toEqual({
      performance: 59,
      accessibility: 100,
      'best-practices': 96,
      fcpMs: 1800,
      lcpMs: 5600,
      tbtMs: 250,
      cls: 0.01,
      bytes: 900 * 1024,
    });
    const table = formatTable(runs).split('\n');
    // The scores 59, 50 and 52 sort to 50, 52, 59, which gives the median 52, while the run
    // columns stay in run order. The regular expression also fixes the two spaces between runs.
    expect(table).toContainEqual(expect.stringMatching(/^performance\s+52\s+59 {2}50 {2}52$/));
    expect(table).toContainEqual(
      expect.stringMatching(/^Largest Contentful Paint \(s\)\s+5\.8\s+5\.6 {2}5\.8 {2}5\.9$/),
    );
    expect(table).toContainEqual(expect.stringMatching(/^transferred \(KiB\)\s+900\s/));
  });

  it('picks the run with the median performance score', () => {
    // The extra `score` field travels with the figures to show that the caller's own object comes
    // back. With three runs the median is one of the scores, so the exact match is found and the
    // nearest-score fallback is not used.
    const runs = [59, 50, 52].map((score) => ({ figures: figuresOf(result(score, 5000)), score }));
    expect(medianRun(runs).score).toBe(52);
  });

  it('lists failing audits by weight, with savings and console errors, not informative ones', () => {
    // The order follows the weights 30, 25 and 0, not how badly an audit scored: blocking time at
    // 0.8 comes before paint at 0.4. `bootup-time` scores 0 but is informative, so it is left out.
    // The paint audit has no display value or savings, so its line ends after the title.
    const text = findings(result(52, 5800)).split('\n');
    expect(text).toEqual([
      'Performance:',
      '  - total-blocking-time: total-blocking-time (250 ms)',
      '  - largest-contentful-paint: largest-contentful-paint',
      '  - unused-javascript: unused-javascript, about 1650 ms to gain',
      'Accessibility: nothing failing',
      'Best Practices:',
      '  - errors-in-console: errors-in-console',
      '      Failed to load resource: 404 http://127.0.0.1/media/logos/missing-1008.png',
    ]);
  });
});
