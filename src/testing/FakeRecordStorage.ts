/**
 * A record kept in memory, for tests: its text, what was written, and failures the test asks
 * for. Reads answer at once unless the test holds them back.
 */
import type { RecordStorage } from '@/platform/recordStorageTypes';
import { deferred, type Deferred } from './deferred';

export class FakeRecordStorage implements RecordStorage {
  /** Every text written, in order, including those whose write failed. */
  readonly writes: string[] = [];
  /** Thrown by the next reads, when set. */
  readFailure: Error | null = null;
  /** Thrown by the next writes, when set; the stored text then stays as it was. */
  writeFailure: Error | null = null;
  private held: Deferred<void> | null = null;
  private readonly watchers = new Set<(text: string | null) => void>();

  /** Set with `locking`: one task at a time, as the browser's lock of a shared record gives. */
  readonly exclusive?: <T>(task: () => Promise<T>) => Promise<T>;
  private lockTail: Promise<unknown> = Promise.resolve();

  constructor(
    /** The stored text; null when nothing is stored. */
    public stored: string | null = null,
    { holdReads = false, locking = false }: { holdReads?: boolean; locking?: boolean } = {},
  ) {
    if (holdReads) this.held = deferred();
    if (locking) {
      this.exclusive = <T>(task: () => Promise<T>) => {
        const run = this.lockTail.then(task);
        this.lockTail = run.catch(() => undefined);
        return run;
      };
    }
  }

  async read(): Promise<string | null> {
    if (this.held) await this.held.promise;
    if (this.readFailure) throw this.readFailure;
    return this.stored;
  }

  async write(text: string): Promise<void> {
    this.writes.push(text);
    if (this.writeFailure) throw this.writeFailure;
    this.stored = text;
  }

  watch(onChange: (text: string | null) => void): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  /** Another writer (the app in another tab) stores `text`, and the watchers hear of it. */
  writeElsewhere(text: string | null): void {
    this.stored = text;
    for (const watcher of [...this.watchers]) watcher(text);
  }

  /** Lets the reads held back answer. */
  answerReads(): void {
    this.held?.resolve();
    this.held = null;
  }
}

/** A storage whose read never answers: views over it stay as they are before the record loads. */
export function unansweredStorage(): FakeRecordStorage {
  return new FakeRecordStorage(null, { holdReads: true });
}
