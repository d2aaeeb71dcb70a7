import { doublingDelay } from '@/utility/doublingDelay';

import { debugLog } from './log';

/**
 * Listens to one event type of a server-sent event stream for the rest of the process,
 * reconnecting after a drop with a growing delay (see `reconnectDelayMs`), so an unreachable
 * server costs one quiet try now and then rather than a failed request every few seconds. Uses
 * EventSource where the platform has it (browsers) and XMLHttpRequest's incremental text
 * elsewhere (React Native).
 */
export function openEventStream(
  url: string,
  eventType: string,
  onEvent: (data: string) => void,
): void {
  const connect = typeof EventSource !== 'undefined' ? connectWithEventSource : connectWithXhr;
  let failures = 0;
  const run = () =>
    connect(url, eventType, onEvent, {
      opened: () => {
        failures = 0;
      },
      dropped: () => {
        // Said once per outage; the browser itself reports each failed try.
        if (failures === 0) debugLog(`Settings update stream unreachable, retrying: ${url}`);
        setTimeout(run, reconnectDelayMs(failures));
        failures += 1;
      },
    });
  run();
}

const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 60_000;

/**
 * The wait before reconnecting after `failures` consecutive failed tries (0 after a drop of a
 * working stream): 1 s, doubling each time, at most a minute.
 */
export function reconnectDelayMs(failures: number): number {
  return doublingDelay(failures, FIRST_DELAY_MS, MAX_DELAY_MS);
}

interface ConnectionEvents {
  /** The server answered and the stream is flowing. */
  opened: () => void;
  /** The connection failed or ended; called once per connection. */
  dropped: () => void;
}

function connectWithEventSource(
  url: string,
  eventType: string,
  onEvent: (data: string) => void,
  events: ConnectionEvents,
): void {
  const source = new EventSource(url);
  source.addEventListener(eventType, (event) => onEvent((event as MessageEvent<string>).data));
  source.onopen = events.opened;
  source.onerror = () => {
    // EventSource would retry on its own every few seconds; closing it leaves the pace to us.
    source.close();
    events.dropped();
  };
}

function connectWithXhr(
  url: string,
  eventType: string,
  onEvent: (data: string) => void,
  events: ConnectionEvents,
): void {
  const xhr = new XMLHttpRequest();
  let seen = 0;
  let buffer = '';
  let done = false;
  xhr.open('GET', url);
  xhr.setRequestHeader('accept', 'text/event-stream');
  xhr.onreadystatechange = () => {
    if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED && xhr.status === 200) events.opened();
  };
  xhr.onprogress = () => {
    buffer += xhr.responseText.slice(seen);
    seen = xhr.responseText.length;
    buffer = dispatchEvents(buffer, eventType, onEvent);
  };
  const end = () => {
    if (done) return;
    done = true;
    events.dropped();
  };
  xhr.onerror = end;
  xhr.onload = end;
  xhr.send();
}

/** Hands every complete event of `buffer` to `onEvent`; returns the unfinished rest. */
export function dispatchEvents(
  buffer: string,
  eventType: string,
  onEvent: (data: string) => void,
): string {
  const blocks = buffer.replace(/\r\n/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  for (const block of blocks) {
    let type = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith('event:')) type = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
    }
    if (type === eventType && data.length > 0) onEvent(data.join('\n'));
  }
  return rest;
}
