/*
 * Drives private ConsoleGuard instances, so a failure provoked here comes back from settle() as a
 * value instead of failing the running test. A test asks with expect or capture, feeds lines
 * through record, then settles and reads the message and frames. The last test alone goes through
 * the real console and the shared guard, which is settled by the hook that runs after it.
 */
import { captureConsole, ConsoleGuard, expectConsole } from './ConsoleGuard';

/**
 * The guard reads the name through the callback at each stray line, so assigning current.test
 * moves it on to another test.
 */
function guardIn(test: string | undefined = 'the test') {
  const current = { test };
  const guard = new ConsoleGuard(() => current.test);
  return { guard, current };
}

describe('the console guard', () => {
  it.each([
    [
      'a line nobody asked for',
      () => {},
      [['warn', 'late frame']],
      /console\.warn:\n {4}│ late frame/,
    ],
    [
      'a line of another level than the one expected',
      (g: ConsoleGuard) => g.expect('error', /late/),
      [['warn', 'late frame']],
      /console\.warn:\n {4}│ late frame/,
    ],
    [
      'an expected line that never came',
      (g: ConsoleGuard) => g.expect('error', /caught/),
      [],
      /^Expected a console\.error line matching \/caught\/; none came\.$/,
    ],
    [
      'a line a capture of other levels does not take',
      (g: ConsoleGuard) => g.capture(['log']),
      [['debug', 'state %s', 'open']],
      /console\.debug:\n {4}│ state open/,
    ],
  ] as const)('fails a test for %s', (_, ask, printed, problem) => {
    const { guard } = guardIn();
    ask(guard);
    for (const [level, ...args] of printed) guard.record(level, args);
    // A line of the wrong level leaves two problems in one message, the stray and the unmet
    // expectation; the pattern looks for the stray.
    expect(guard.settle('the test')?.message).toMatch(problem);
  });

  it('takes what a test asked for, and only until it ends', () => {
    const { guard } = guardIn();
    guard.expect('error', 'cannot draw');
    const captured = guard.capture(['log', 'info']);
    // Patterns see the formatted text: an Error prints with its message and stack, and the next
    // call becomes "again: cannot draw". Both contain the substring, so one expectation takes
    // both.
    guard.record('error', [new Error('cannot draw the picture')]);
    guard.record('error', ['%s: cannot draw', 'again']);
    guard.record('log', ['Mode = %d', 1]);
    guard.record('info', ['ready']);
    // A global pattern matches each line afresh.
    guard.expect('warn', /slow frame/g);
    guard.record('warn', ['slow frame']);
    // After the first match the pattern's lastIndex is 10, the length of "slow frame". Unless it
    // is set back to 0, this second search starts past the text and the line ends up a stray.
    guard.record('warn', ['slow frame']);
    expect(captured.texts()).toEqual(['Mode = 1', 'ready']);
    expect(captured.texts('info')).toEqual(['ready']);
    expect(guard.settle('the test')).toBeNull();

    // The next test asked for nothing.
    guard.record('error', ['cannot draw']);
    guard.record('log', ['Mode = 2']);
    // Settling dropped the expectations and captures, so the same kinds of line now count as two
    // strays.
    expect(guard.settle('the next test')?.message).toMatch(/2 lines/);
  });

  it('names the test a late line came after, and points its failure at what printed it', () => {
    const { guard, current } = guardIn('the list shows its cards');
    guard.record(
      'error',
      ['An update to Animated(View) was not wrapped in act(...)'],
      new Error().stack,
    );
    // The stray keeps the name it was recorded under; settling under a different one adds the
    // "printed after" note.
    current.test = 'the list opens a channel';
    const problem = guard.settle('the list opens a channel');
    expect(problem?.message).toContain(
      'console.error (printed after "the list shows its cards" ended):',
    );
    // In the message a frame starts with "from" and loses the working directory, while the frames
    // themselves keep their "at" for use as a stack.
    expect(problem?.message).toMatch(/\n {6}from .*src\/testing\/ConsoleGuard\.test\.ts:\d+/);
    expect(problem?.frames[0]).toMatch(/^at .*src\/testing\/ConsoleGuard\.test\.ts:\d+:\d+/);
  });

  it('points a missing line at where the test expected it', () => {
    const { guard } = guardIn();
    guard.expect('warn', 'fallback', new Error().stack);
    expect(guard.settle('the test')?.frames[0]).toMatch(/ConsoleGuard\.test\.ts:\d+/);
  });

  it("quotes a printed error's stack so that it does not read as the failure's own", () => {
    const { guard } = guardIn();
    guard.record('error', [new TypeError('no decoder')]);
    const message = guard.settle('the test')?.message ?? '';
    expect(message).toContain('│ TypeError: no decoder');
    // Jest takes the first line that starts with "at" for the start of the failure's stack.
    expect(message.split('\n').filter((line) => /^\s*at\s/.test(line))).toEqual([]);
  });

  it('is what the console writes to under Jest, async work within the test included', async () => {
    const captured = captureConsole('warn');
    expectConsole('error', /from a promise/);
    await new Promise<void>((resolve) =>
      setTimeout(() => {
        console.warn('from a timer');
        resolve();
      }, 0),
    );
    // The capture holds warn alone, so this error goes to the expectation and stays out of
    // captured.texts(). Had it not come, the check after the test would fail it.
    await Promise.resolve().then(() => console.error('from a promise'));
    expect(captured.texts()).toEqual(['from a timer']);
  });
});
