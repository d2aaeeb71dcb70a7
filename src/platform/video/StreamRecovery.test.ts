/*
 * Runs StreamRecovery on a clock that moves only when a test advances it, so tries and failures
 * can be checked to the millisecond. The two actions write the current time to a log, and the
 * tests play the engine by reporting lost, faltered or answered between advances. ManualTimers
 * also counts what is still pending, which shows whether an ended outage left a timer behind.
 */
import { STREAM_OUTAGE_LIMIT_MS, STREAM_RETRY_MAX_DELAY_MS } from '@/controller/networkLimits';
import { reconnectDelay } from './reconnectSchedule';
import { StreamRecovery, type RecoveryTimers } from './StreamRecovery';

describe('the reconnect schedule', () => {
  it('waits longer after each try, never longer than the cap', () => {
    const delays = Array.from({ length: 8 }, (_, attempt) => reconnectDelay(attempt));
    // The wait doubles from 500 until attempt 3 reaches the cap of 4000, and stays there. A
    // negative attempt counts as the first.
    expect(delays).toEqual([500, 1000, 2000, 4000, 4000, 4000, 4000, 4000]);
    expect(Math.max(...delays)).toBe(STREAM_RETRY_MAX_DELAY_MS);
    expect(reconnectDelay(-3)).toBe(500);
  });
});

/** A clock and timers the test moves by hand. */
class ManualTimers implements RecoveryTimers {
  time = 0;
  private next = 1;
  private readonly pending = new Map<number, { at: number; callback: () => void }>();
  now = () => this.time;
  setTimeout = (callback: () => void, ms: number) => {
    const id = this.next++;
    this.pending.set(id, { at: this.time + ms, callback });
    return id;
  };
  clearTimeout = (handle: unknown) => {
    this.pending.delete(handle as number);
  };
  get count() {
    return this.pending.size;
  }
  advance(ms: number) {
    const end = this.time + ms;
    for (;;) {
      // Looked up again after each callback, since a callback may add or clear timers; one added
      // within the span still runs in this advance.
      const due = [...this.pending.entries()]
        .filter(([, timer]) => timer.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.pending.delete(due[0]);
      // The clock stands at the timer's own time while it runs: a try due at 500 logs 500, even in
      // an advance of 4000.
      this.time = due[1].at;
      due[1].callback();
    }
    this.time = end;
  }
}

function setUp() {
  const timers = new ManualTimers();
  const log: string[] = [];
  const recovery = new StreamRecovery(
    {
      retry: () => log.push(`retry at ${timers.time}`),
      giveUp: () => log.push(`give up at ${timers.time}`),
    },
    timers,
  );
  return { timers, log, recovery };
}

describe('riding out an outage', () => {
  it('tries again on the schedule each time the engine gives up, until the stream answers', () => {
    const { timers, log, recovery } = setUp();
    recovery.lost();
    expect(recovery.phaseState.get()).toBe('reconnecting');
    // Failures at 0, 4000, 8000 and 12000 wait 500, 1000, 2000 and 4000, which gives the times
    // below. The failure at 16000 leaves a try pending that answered() must clear.
    for (let i = 0; i < 4; i += 1) {
      timers.advance(4000);
      recovery.lost();
    }
    expect(log).toEqual(['retry at 500', 'retry at 5000', 'retry at 10000', 'retry at 16000']);
    recovery.answered();
    expect(recovery.phaseState.get()).toBe('steady');
    expect(recovery.outageLasted()).toBeNull();
    expect(timers.count).toBe(0);
    // A new outage starts the schedule afresh.
    recovery.lost();
    timers.advance(500);
    expect(log.at(-1)).toBe('retry at 16500');
  });

  it('a failure the engine still retries itself starts the clock, but asks for no try', () => {
    const { timers, log, recovery } = setUp();
    recovery.faltered();
    timers.advance(10_000);
    recovery.faltered();
    expect(log).toEqual([]);
    // Counted from the first failure; the second one must not restart the clock.
    expect(recovery.outageLasted()).toBe(10_000);
    expect(recovery.phaseState.get()).toBe('reconnecting');
  });

  it('gives up once the outage has lasted the limit, counted from its first failure', () => {
    const { timers, log, recovery } = setUp();
    recovery.faltered();
    timers.advance(1000);
    recovery.lost();
    // Stops at one millisecond before the limit: 1000 + (limit - 1001). The single step further on
    // reaches it.
    timers.advance(STREAM_OUTAGE_LIMIT_MS - 1001);
    expect(log).not.toContain(expect.stringMatching(/give up/));
    timers.advance(1);
    expect(log.at(-1)).toBe(`give up at ${STREAM_OUTAGE_LIMIT_MS}`);
    expect(recovery.phaseState.get()).toBe('failed');
    expect(timers.count).toBe(0);
    // Nothing after that: no try, no second failure.
    recovery.lost();
    // Failing also ends the recovery for good, so even arriving media cannot turn the phase back
    // to steady.
    recovery.networkBack();
    recovery.answered();
    timers.advance(60_000);
    expect(log.filter((line) => line.startsWith('give up'))).toHaveLength(1);
    expect(recovery.phaseState.get()).toBe('failed');
  });

  it('tries at once when the network is back, only during an outage', () => {
    const { timers, log, recovery } = setUp();
    recovery.networkBack();
    expect(log).toEqual([]);
    recovery.lost();
    timers.advance(300);
    recovery.networkBack();
    expect(log).toEqual(['retry at 300']);
    // The scheduled try was brought forward, not added to.
    timers.advance(10_000);
    expect(log).toEqual(['retry at 300']);
    // The next failure waits longer: the schedule went on.
    recovery.lost();
    // The early try counted as the first attempt, so this failure at 10300 waits 1000 and the try
    // falls at 11300.
    timers.advance(999);
    expect(log).toHaveLength(1);
    timers.advance(1);
    expect(log.at(-1)).toBe('retry at 11300');
  });

  it('disposed (the player went away), it makes no try and never fails', () => {
    const { timers, log, recovery } = setUp();
    recovery.lost();
    recovery.dispose();
    expect(timers.count).toBe(0);
    recovery.lost();
    recovery.networkBack();
    // Runs well past the limit, so a deadline that survived dispose() would show up as a give-up
    // in the log.
    timers.advance(STREAM_OUTAGE_LIMIT_MS * 2);
    expect(log).toEqual([]);
  });
});
