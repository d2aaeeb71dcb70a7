/**
 * expo-video's player at its module boundary, for the Android controller's tests: the fields
 * the controller reads and sets, its events (emitted by the test), and each call recorded.
 */
// expo-video's event payloads are whatever each test hands in.
type Handler = (payload?: any) => void;

export class FakeExpoPlayer {
  handlers = new Map<string, Handler[]>();
  calls: string[] = [];
  status = 'idle';
  volume = 1;
  playbackRate = 1;
  duration = 0;
  currentTime = 0;
  isLive = false;
  loop = true;
  timeUpdateEventInterval = 0;
  keepScreenOnWhilePlaying = true;
  addListener(name: string, handler: Handler) {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    return { remove: () => this.handlers.set(name, []) };
  }
  emit(name: string, payload?: object) {
    for (const handler of this.handlers.get(name) ?? []) handler(payload);
  }
  replaceAsync = jest.fn(async (source: object) => {
    this.calls.push(`replace ${JSON.stringify(source)}`);
  });
  play = () => this.calls.push('play');
  pause = () => this.calls.push('pause');
  release = () => this.calls.push('release');
  /** The player has the stream and plays it. */
  ready() {
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
    this.emit('playingChange', { isPlaying: true });
  }
  fail(message: string) {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }
}
