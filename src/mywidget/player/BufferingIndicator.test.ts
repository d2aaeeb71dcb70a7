/*
 * Drives the indicator on fake timers with a delay of 300 ms, so each test can stop just before or
 * exactly at the moment it should show. Both the current state and the list of changes are read,
 * as a brief flash would be missed by looking at the state alone.
 */
import { BufferingIndicator } from './BufferingIndicator';

describe('the buffering indicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function indicator() {
    const it = new BufferingIndicator(300);
    const changes: boolean[] = [];
    // The list gets an entry per notification, not per `setBuffering` call.
    it.shownState.subscribe(() => changes.push(it.shownState.get()));
    return { it, changes, shown: () => it.shownState.get() };
  }

  it('shows once buffering has gone on for 300 ms, and hides the moment it ends', () => {
    const { it, shown, changes } = indicator();
    it.setBuffering(true);
    jest.advanceTimersByTime(299);
    expect(shown()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(shown()).toBe(true);
    it.setBuffering(false);
    expect(shown()).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it('never shows for a stall shorter than the delay', () => {
    const { it, changes } = indicator();
    it.setBuffering(true);
    jest.advanceTimersByTime(250);
    it.setBuffering(false);
    jest.advanceTimersByTime(1000);
    // Ending the stall sets false over false, which must not count as a change either.
    expect(changes).toEqual([]);
  });

  it('counts the delay from the start of a stall, not from each repeated report of it', () => {
    const { it, shown } = indicator();
    it.setBuffering(true);
    jest.advanceTimersByTime(200);
    it.setBuffering(true);
    // 200 + 100 ms reaches 300 from the first report; a timer restarted by the second would fire
    // only at 500.
    jest.advanceTimersByTime(100);
    expect(shown()).toBe(true);
  });

  it('starts the delay afresh for the next stall', () => {
    const { it, shown } = indicator();
    it.setBuffering(true);
    jest.advanceTimersByTime(200);
    it.setBuffering(false);
    it.setBuffering(true);
    // By now 400 ms have passed since the first stall began, but only 200 of the second.
    jest.advanceTimersByTime(200);
    expect(shown()).toBe(false);
    jest.advanceTimersByTime(100);
    expect(shown()).toBe(true);
  });

  it('shows nothing after it is disposed, and starts again when told of buffering', () => {
    const { it, shown } = indicator();
    it.setBuffering(true);
    it.dispose();
    jest.advanceTimersByTime(1000);
    expect(shown()).toBe(false);
    // Disposing also forgets the timer, so this call is not taken for a repeat of a stall already
    // being timed.
    it.setBuffering(true);
    jest.advanceTimersByTime(300);
    expect(shown()).toBe(true);
  });
});
