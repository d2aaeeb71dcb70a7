/**
 * Listens to one event type of a server-sent event stream for the rest of the process,
 * reconnecting after a drop. Uses EventSource where the platform has it (browsers) and
 * XMLHttpRequest's incremental text elsewhere (React Native).
 */
export function openEventStream(
  url: string,
  eventType: string,
  onEvent: (data: string) => void,
): void {
  if (typeof EventSource !== 'undefined') {
    // EventSource reconnects by itself.
    const source = new EventSource(url);
    source.addEventListener(eventType, (event) => onEvent((event as MessageEvent<string>).data));
    return;
  }
  connectWithXhr(url, eventType, onEvent);
}

const RECONNECT_MS = 3000;

function connectWithXhr(url: string, eventType: string, onEvent: (data: string) => void): void {
  const xhr = new XMLHttpRequest();
  let seen = 0;
  let buffer = '';
  xhr.open('GET', url);
  xhr.setRequestHeader('accept', 'text/event-stream');
  xhr.onprogress = () => {
    buffer += xhr.responseText.slice(seen);
    seen = xhr.responseText.length;
    buffer = dispatchEvents(buffer, eventType, onEvent);
  };
  const retry = () => setTimeout(() => connectWithXhr(url, eventType, onEvent), RECONNECT_MS);
  xhr.onerror = retry;
  xhr.onload = retry;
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
