/*
 * Checks the event stream in three parts: splitting received text into events, the delay between
 * tries, and the reconnecting itself. The last part runs on fake timers against a hand-driven
 * EventSource, so a minute's wait takes no real time.
 */
import { dispatchEvents, openEventStream, reconnectDelayMs } from './eventStream';
import { captureLogs } from './log';

describe('dispatchEvents', () => {
  it('hands over complete events of the wanted type and keeps the unfinished rest', () => {
    const seen: string[] = [];
    // The comment, the `other` event and the event without a name are skipped. The CRLF event
    // counts, its two data lines joined by a newline. The last event has no blank line after it,
    // so it comes back as the rest.
    const rest = dispatchEvents(
      ': connected\n\nevent: update\ndata: {"updatedKeys":["Mode"]}\n\n' +
        'event: other\ndata: x\n\ndata: plain message\n\nevent: update\r\ndata: a\r\ndata: b\r\n\r\n' +
        'event: update\ndata: unfinished',
      'update',
      (data) => seen.push(data),
    );
    expect(seen).toEqual(['{"updatedKeys":["Mode"]}', 'a\nb']);
    expect(rest).toBe('event: update\ndata: unfinished');
  });
});

describe('reconnectDelayMs', () => {
  // The delay doubles from 1000 ms: five failures give 32,000, and a sixth would give 64,000 but
  // is held at 60,000.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [5, 32_000],
    [6, 60_000],
    [40, 60_000],
  ])('after %i failed tries waits %i ms', (failures, delay) => {
    expect(reconnectDelayMs(failures)).toBe(delay);
  });
});

/** An EventSource that the test opens, fails and feeds by hand. */
class FakeEventSource {
  /**
   * Holds the connections in the order they were made, so the last is the newest; emptied before
   * each test.
   */
  static made: FakeEventSource[] = [];
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  private readonly listeners = new Map<string, (event: { data: string }) => void>();

  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, listener);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data: string) {
    this.listeners.get(type)?.({ data });
  }
}

describe('openEventStream in a browser', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    jest.useFakeTimers();
    FakeEventSource.made = [];
    (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
    logs = captureLogs();
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { EventSource?: unknown }).EventSource;
    logs.restore();
  });

  /** Fails the newest connection and returns how long the stream waited before the next try. */
  function failAndMeasure(): number {
    // The count is taken before the failure, so a rise means that the stream has tried again.
    const before = FakeEventSource.made.length;
    FakeEventSource.made[before - 1].onerror?.();
    let waited = 0;
    // Moves in steps of 100 ms, which divide each expected delay exactly. The limit of 120,000 ms
    // ends the loop if no new try comes.
    while (FakeEventSource.made.length === before && waited < 120_000) {
      jest.advanceTimersByTime(100);
      waited += 100;
    }
    return waited;
  }

  it('retries an unreachable server with growing delays, capped, logging once', () => {
    openEventStream('http://127.0.0.1:1/remote-config/stream', 'update', () => {});
    const waits = Array.from({ length: 8 }, failAndMeasure);
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000]);
    // The last connection is the try still under way, so it is left out; each one before it must
    // have been closed.
    expect(FakeEventSource.made.slice(0, -1).every((source) => source.closed)).toBe(true);
    expect(logs.debug).toEqual([
      'Settings update stream unreachable, retrying: http://127.0.0.1:1/remote-config/stream',
    ]);
  });

  it('starts again from a short delay once a connection has worked, and keeps delivering', () => {
    const seen: string[] = [];
    openEventStream('http://demo/stream', 'update', (data) => seen.push(data));
    failAndMeasure();
    failAndMeasure();
    const third = FakeEventSource.made[2];
    third.onopen?.();
    third.emit('update', '{"updatedKeys":[]}');
    // Two failures came before the connection opened, so without the reset this wait would be 4000
    // ms.
    expect(failAndMeasure()).toBe(1000);
    expect(seen).toEqual(['{"updatedKeys":[]}']);
    // One line for the first run of failures, and one for the failure after the working
    // connection.
    expect(logs.debug).toHaveLength(2);
  });
});
