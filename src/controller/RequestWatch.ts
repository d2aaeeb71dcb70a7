/**
 * The lifetime of one HTTP request: its AbortController, its stall timer, its total deadline and
 * the caller's signal. The first failure (a stall, the deadline, the caller's abort, or any error
 * the client hands to `fail`) aborts fetch, so the platform drops the connection, and every later
 * step of the request fails with that same error. Both timers go when the request ends, so a
 * finished request holds nothing that keeps the app's event loop busy.
 */

export type StallPhase = 'connect' | 'read';

/** No byte arrived for the stall deadline, while connecting or while reading the body. */
export class HttpStallError extends Error {
  constructor(
    url: string,
    readonly phase: StallPhase,
    readonly timeoutMs: number,
  ) {
    super(
      phase === 'connect'
        ? `GET ${url} got no reply within ${timeoutMs} ms while connecting`
        : `GET ${url} stopped sending its body for ${timeoutMs} ms`,
    );
    this.name = 'HttpStallError';
  }
}

/** The request, redirects included, did not receive its last byte within the total deadline. */
export class HttpTotalTimeoutError extends Error {
  constructor(
    url: string,
    readonly timeoutMs: number,
  ) {
    super(`GET ${url} did not finish within its total limit of ${timeoutMs} ms`);
    this.name = 'HttpTotalTimeoutError';
  }
}

/** The caller abandoned the request (its screen went away). */
export class HttpAbortError extends Error {
  constructor(url: string) {
    super(`GET ${url} was abandoned by its caller`);
    // The name the platform's own aborts carry, so callers can tell it apart from a failure.
    this.name = 'AbortError';
  }
}

/**
 * The platform's fetch failed the request by itself: a connection refused, reset or cut in the
 * middle of the body, a name that does not resolve, a reply the platform cannot read (headers
 * too large, a malformed status line or chunk). Its `cause` is the platform's own error, whose
 * kind and message differ from one runtime to the next.
 */
export class HttpConnectionError extends Error {
  constructor(url: string, cause: unknown) {
    super(`GET ${url} failed on the network (${describeCause(cause)})`, { cause });
    this.name = 'HttpConnectionError';
  }
}

function describeCause(cause: unknown): string {
  // Errors may come from another realm (Node's fetch under a test runner): read them by shape.
  const message = (value: unknown) =>
    typeof value === 'object' && value !== null && 'message' in value
      ? String(value.message)
      : String(value);
  // Node's fetch says "fetch failed" and keeps what happened in its own cause.
  const inner = (cause as { cause?: unknown } | null)?.cause;
  return inner === undefined ? message(cause) : `${message(cause)}: ${message(inner)}`;
}

export class RequestWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private totalTimer: ReturnType<typeof setTimeout> | undefined;
  private failure: Error | null = null;
  private rejectFailed!: (error: Error) => void;
  private readonly failed = new Promise<never>((_resolve, reject) => {
    this.rejectFailed = reject;
  });
  private readonly onCallerAbort = () => this.fail(new HttpAbortError(this.url));

  /** Starts the total deadline at once: it runs from the request's start to its last byte. */
  constructor(
    private readonly url: string,
    private readonly stallTimeoutMs: number,
    totalTimeoutMs: number,
    private readonly callerSignal?: AbortSignal,
  ) {
    // Raced by every step; a failure with no step waiting must not count as unhandled.
    this.failed.catch(() => undefined);
    if (callerSignal?.aborted) {
      this.onCallerAbort();
      return;
    }
    callerSignal?.addEventListener('abort', this.onCallerAbort);
    this.totalTimer = setTimeout(
      () => this.fail(new HttpTotalTimeoutError(url, totalTimeoutMs)),
      totalTimeoutMs,
    );
  }

  /** The signal handed to fetch. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Starts (or restarts) the stall deadline: called before each wait for a byte. */
  arm(phase: StallPhase): void {
    this.disarm();
    if (this.failure) return;
    this.timer = setTimeout(
      () => this.fail(new HttpStallError(this.url, phase, this.stallTimeoutMs)),
      this.stallTimeoutMs,
    );
  }

  /** Stops the stall deadline; the total deadline keeps running. */
  disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * Waits for one step of the request; fails with the request's failure as soon as there is
   * one, even when the platform does not end the step itself on abort. A step that the platform
   * fails by itself fails as an HttpConnectionError, whatever the platform threw.
   */
  async guard<T>(step: Promise<T>): Promise<T> {
    if (this.failure) {
      step.catch(() => undefined);
      throw this.failure;
    }
    try {
      return await Promise.race([step, this.failed]);
    } catch (error) {
      throw this.failure ?? new HttpConnectionError(this.url, error);
    }
  }

  /** Ends the request with `error` (the first failure wins) and aborts fetch. */
  fail(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    this.disarm();
    this.stopTotalDeadline();
    this.rejectFailed(error);
    this.controller.abort(error);
  }

  /** Lets go of both timers and the caller's signal; the request is over. */
  end(): void {
    this.disarm();
    this.stopTotalDeadline();
    this.callerSignal?.removeEventListener('abort', this.onCallerAbort);
  }

  private stopTotalDeadline(): void {
    if (this.totalTimer !== undefined) clearTimeout(this.totalTimer);
    this.totalTimer = undefined;
  }
}
