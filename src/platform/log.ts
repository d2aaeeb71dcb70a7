/**
 * The app's two logs, kept apart: the debug log (plain lines from start-up and the screens) and
 * the developer log (the catalogue client's failure lines). Tests swap the sinks to read them.
 */
import { developerLogSink } from './developerLogSink';

export type LogSink = (line: string) => void;

const defaultDebugSink: LogSink = (line) => console.log(line);
// A channel of its own on each target (see developerLogSink), so the two logs never mix.
const defaultDeveloperSink: LogSink = developerLogSink;

let debugSink = defaultDebugSink;
let developerSink = defaultDeveloperSink;

/** An error's message (or the thrown value as text), for a log line. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function debugLog(line: string): void {
  debugSink(line);
}

export function developerLog(line: string): void {
  developerSink(line);
}

export function setLogSinks(sinks: { debug?: LogSink; developer?: LogSink }): void {
  if (sinks.debug) debugSink = sinks.debug;
  if (sinks.developer) developerSink = sinks.developer;
}

export function resetLogSinks(): void {
  debugSink = defaultDebugSink;
  developerSink = defaultDeveloperSink;
}

/** Collects both logs into arrays, for tests. */
export function captureLogs(): { debug: string[]; developer: string[]; restore: () => void } {
  const debug: string[] = [];
  const developer: string[] = [];
  setLogSinks({ debug: (l) => debug.push(l), developer: (l) => developer.push(l) });
  return { debug, developer, restore: resetLogSinks };
}
