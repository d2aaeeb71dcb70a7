/**
 * Console output under Jest is a failure unless the test asked for it. A passing run prints the
 * runner's report alone, so a warning from React (an update outside act(), a missing key), a
 * library or the app itself is never lost among other lines: it fails the test it came from,
 * showing what was printed.
 *
 * jest.setup.ts installs the guard for every test file. A test that means to print says so:
 *
 * - `expectConsole('error', /pattern/)`: at least one line of that level matching the pattern (a
 *   regular expression, or a substring) must come before the test ends, or the test fails; every
 *   matching line is taken. Any other line still fails the test.
 * - `captureConsole('warn', ...)`: every line of those levels (of all levels, if none is named)
 *   is taken, for the test to check in `lines` or `texts()`.
 *
 * Both hold until the end of the test. The app's own debug and developer logs are best read with
 * captureLogs() (src/platform/log.ts), which keeps them off the console altogether.
 */
import { format } from 'node:util';

export const CONSOLE_LEVELS = ['error', 'warn', 'log', 'info', 'debug'] as const;
export type ConsoleLevel = (typeof CONSOLE_LEVELS)[number];

export interface ConsoleLine {
  level: ConsoleLevel;
  text: string;
}

export interface CapturedConsole {
  /** Every line taken so far, in order. */
  readonly lines: readonly ConsoleLine[];
  /** The text of the lines taken so far, of one level or of all. */
  texts(level?: ConsoleLevel): string[];
}

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp | string;
  seen: number;
  /** Where the test asked for it. */
  frames: string[];
}

interface Capture {
  levels: readonly ConsoleLevel[];
  lines: ConsoleLine[];
}

interface Stray extends ConsoleLine {
  /** The test that was running, or had last run, when the line was printed. */
  test: string | undefined;
  /** Where it was printed from. */
  frames: string[];
}

/** Why a test fails: the message, and the frames to show as its stack. */
export interface ConsoleProblem {
  message: string;
  frames: string[];
}

const SHOWN_LINES = 10;
const SHOWN_CHARS = 1500;
const SHOWN_FRAMES = 6;
// Frames that say nothing of who printed: the guard's own, Jest's, Node's and React's renderers.
const PLUMBING =
  /ConsoleGuard\.ts|node:internal|node_modules[\\/](@jest|jest-[^\\/]+|react-test-renderer|react-dom|react)[\\/]/;
const HERE = `${process.cwd()}/`;

function matches(pattern: RegExp | string, text: string): boolean {
  if (typeof pattern === 'string') return text.includes(pattern);
  // A global or sticky pattern would otherwise search on from its last match.
  pattern.lastIndex = 0;
  return pattern.test(text);
}

/** The frames of a stack that tell who called, without the plumbing between. */
function framesOf(stack: string | undefined): string[] {
  return (stack ?? '')
    .split('\n')
    .map((frame) => frame.trim())
    .filter((frame) => frame.startsWith('at ') && !PLUMBING.test(frame))
    .slice(0, SHOWN_FRAMES);
}

/**
 * The printed text, each line behind a bar: it reads apart from the guard's own words, and the
 * stack that a printed error carries is not taken by Jest for the failure's.
 */
function quote(text: string): string {
  const clipped =
    text.length > SHOWN_CHARS ? `${text.slice(0, SHOWN_CHARS)}… (${text.length} chars)` : text;
  return clipped
    .split('\n')
    .map((line) => `    │ ${line.replaceAll(HERE, '')}`)
    .join('\n');
}

function describeStray(stray: Stray, test: string | undefined): string {
  const when =
    stray.test === test
      ? ''
      : stray.test === undefined
        ? ' (printed before the first test)'
        : ` (printed after "${stray.test}" ended)`;
  // Not "at …", which Jest would read as the start of the failure's stack.
  const origin = stray.frames
    .map((frame) => `\n      from ${frame.slice(3).replaceAll(HERE, '')}`)
    .join('');
  return `  console.${stray.level}${when}:\n${quote(stray.text)}${origin}`;
}

/** The guard's bookkeeping, apart from the console and Jest's hooks, so tests can drive it. */
export class ConsoleGuard {
  private strays: Stray[] = [];
  private expectations: Expectation[] = [];
  private captures: Capture[] = [];

  constructor(private readonly currentTest: () => string | undefined) {}

  /** A console call: taken by an expectation or a capture, or kept as a stray. */
  record(level: ConsoleLevel, args: unknown[], stack?: string): void {
    const text = format(...args);
    const expectation = this.expectations.find(
      (e) => e.level === level && matches(e.pattern, text),
    );
    if (expectation) {
      expectation.seen += 1;
      return;
    }
    const capture = this.captures.find((c) => c.levels.includes(level));
    if (capture) {
      capture.lines.push({ level, text });
      return;
    }
    this.strays.push({ level, text, test: this.currentTest(), frames: framesOf(stack) });
  }

  expect(level: ConsoleLevel, pattern: RegExp | string, stack?: string): void {
    this.expectations.push({ level, pattern, seen: 0, frames: framesOf(stack) });
  }

  capture(levels: readonly ConsoleLevel[]): CapturedConsole {
    const capture: Capture = { levels: levels.length > 0 ? levels : CONSOLE_LEVELS, lines: [] };
    this.captures.push(capture);
    return {
      lines: capture.lines,
      texts: (level) => capture.lines.filter((l) => !level || l.level === level).map((l) => l.text),
    };
  }

  /**
   * Ends a test (`test` its name) or, with undefined, the file: what was printed without being
   * asked for, and what was asked for and never came, as a failure whose stack points at the
   * first of them; null if nothing. Expectations and captures end with it.
   */
  settle(test: string | undefined): ConsoleProblem | null {
    const strays = this.strays.splice(0);
    const unmet = this.expectations.filter((e) => e.seen === 0);
    this.expectations = [];
    this.captures = [];
    const problems: string[] = [];
    if (strays.length > 0) {
      problems.push(
        [
          `Unexpected console output (${strays.length} line${strays.length === 1 ? '' : 's'}):`,
          ...strays.slice(0, SHOWN_LINES).map((stray) => describeStray(stray, test)),
          ...(strays.length > SHOWN_LINES ? [`  … and ${strays.length - SHOWN_LINES} more`] : []),
          'Mend its cause; output that a test means to produce is taken with expectConsole() or ' +
            'captureConsole() from src/testing/ConsoleGuard.ts.',
        ].join('\n'),
      );
    }
    for (const e of unmet) {
      problems.push(`Expected a console.${e.level} line matching ${String(e.pattern)}; none came.`);
    }
    if (problems.length === 0) return null;
    return {
      message: problems.join('\n\n'),
      frames: [...strays, ...unmet].find((p) => p.frames.length > 0)?.frames ?? [],
    };
  }
}

// On the global object, so that a test that resets its modules still shares the one guard.
const KEY = Symbol.for('zentavo.consoleGuard');
const holder = globalThis as typeof globalThis & { [KEY]?: ConsoleGuard };
const guard = (holder[KEY] ??= new ConsoleGuard(() => expect.getState().currentTestName));
let installed = false;

/**
 * Throws the problem, if any, as an error whose stack is where the first stray line was printed
 * (or the missing one expected): the guard's own frames would only mislead. Without such a place
 * the error keeps its own stack, which Jest needs to show the whole message as the message.
 */
function fail(problem: ConsoleProblem | null): void {
  if (problem === null) return;
  const error = new Error(problem.message);
  if (problem.frames.length > 0) {
    error.stack = [`Error: ${problem.message}`, ...problem.frames.map((f) => `    ${f}`)].join(
      '\n',
    );
  }
  throw error;
}

/**
 * Routes the console through the guard and checks it after each test: the test fails when it
 * printed anything it had not asked for (async work that landed while it ran included), or when
 * an expected line never came. A line printed after a test's checks (by a clean-up that runs
 * later, or a timer that outlived it) fails the next test, or the file after its last, and names
 * the test it came after.
 */
export function installConsoleGuard(): void {
  if (installed) return;
  installed = true;
  for (const level of CONSOLE_LEVELS) {
    console[level] = (...args: unknown[]) => guard.record(level, args, new Error().stack);
  }
  // Taken now, before any test fakes the clock.
  const realSetTimeout = setTimeout;
  afterEach(async () => {
    // Async work already due (a timer, a settled promise) lands now and counts for this test.
    await new Promise((resolve) => realSetTimeout(resolve, 0));
    fail(guard.settle(expect.getState().currentTestName));
  });
  afterAll(() => fail(guard.settle(undefined)));
}

/**
 * Expects a line of `level` matching `pattern` (a regular expression, or a substring) before the
 * test ends, and takes every such line. The test fails if none comes.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  guard.expect(level, pattern, new Error().stack);
}

/** Takes every line of `levels` (of all levels, if none is named) until the test ends. */
export function captureConsole(...levels: ConsoleLevel[]): CapturedConsole {
  return guard.capture(levels);
}
