/**
 * The way a playing stream rides out a network outage, the same on both platforms: the outage
 * clock starts at the first failed request; each time the engine gives up on one, another try
 * follows on the reconnect schedule, at once when the device reports the network back; the
 * first media that arrives ends the outage; an outage that outlasts the limit ends in a failure.
 * Plain TypeScript over a clock and timers handed in, so tests drive it directly; the video
 * controllers only wire their engine's events to it.
 */
import { STREAM_OUTAGE_LIMIT_MS } from '@/controller/networkLimits';
import { createStore, type ReadonlyStore } from '@/utility/store';
import { reconnectDelay } from './reconnectSchedule';

export interface RecoveryTimers {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: RecoveryTimers = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface RecoveryActions {
  /** Ask the engine for the stream again. */
  retry(): void;
  /** The outage lasted too long: the stream has failed. */
  giveUp(): void;
}

export type RecoveryPhase = 'steady' | 'reconnecting' | 'failed';

export class StreamRecovery {
  private readonly phase = createStore<RecoveryPhase>('steady');
  private outageStart: number | null = null;
  private attempt = 0;
  private retryTimer: unknown = null;
  private deadlineTimer: unknown = null;
  private disposed = false;

  constructor(
    private readonly actions: RecoveryActions,
    private readonly timers: RecoveryTimers = realTimers,
    private readonly limitMs = STREAM_OUTAGE_LIMIT_MS,
  ) {}

  /** Steady, reconnecting (an outage is on), or failed (the limit ran out). */
  get phaseState(): ReadonlyStore<RecoveryPhase> {
    return this.phase;
  }

  /** How long the outage on now has lasted, in milliseconds; null with none on. */
  outageLasted(): number | null {
    return this.outageStart === null ? null : this.timers.now() - this.outageStart;
  }

  /** A request for the stream failed; the engine may still try it again itself. */
  faltered(): void {
    if (!this.active() || this.outageStart !== null) return;
    this.outageStart = this.timers.now();
    this.deadlineTimer = this.timers.setTimeout(() => this.fail(), this.limitMs);
    this.phase.set('reconnecting');
  }

  /** The engine gave up on the stream: the next try comes on the schedule. */
  lost(): void {
    if (!this.active()) return;
    this.faltered();
    if (this.retryTimer !== null) return;
    const delay = reconnectDelay(this.attempt);
    this.retryTimer = this.timers.setTimeout(() => this.retryNow(), delay);
  }

  /** The device reports its network back: during an outage, the next try is made at once. */
  networkBack(): void {
    if (!this.active() || this.outageStart === null) return;
    this.retryNow();
  }

  /** Media arrived: the outage (if any) is over and the schedule starts afresh. */
  answered(): void {
    if (!this.active()) return;
    this.clearTimers();
    this.outageStart = null;
    this.attempt = 0;
    this.phase.set('steady');
  }

  /** No more tries or failures after this (the player is going away, or failed otherwise). */
  dispose(): void {
    this.disposed = true;
    this.clearTimers();
  }

  private retryNow(): void {
    if (this.retryTimer !== null) this.timers.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.attempt += 1;
    this.actions.retry();
  }

  private fail(): void {
    this.deadlineTimer = null;
    this.clearTimers();
    this.phase.set('failed');
    this.disposed = true;
    this.actions.giveUp();
  }

  private active(): boolean {
    return !this.disposed;
  }

  private clearTimers(): void {
    if (this.retryTimer !== null) this.timers.clearTimeout(this.retryTimer);
    if (this.deadlineTimer !== null) this.timers.clearTimeout(this.deadlineTimer);
    this.retryTimer = null;
    this.deadlineTimer = null;
  }
}
