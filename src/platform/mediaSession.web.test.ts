/*
 * Runs createMediaSession against a fake navigator and checks the metadata and action handlers it
 * leaves there. `show` puts a channel and its actions on the session and returns a function that
 * clears them; the tests follow both halves, including a late clear and browsers with partial or
 * no support. The `calls` list shows which player action a handler led to.
 */
import { createMediaSession } from './mediaSession.web';
import type { MediaSessionActions } from './mediaSessionTypes';

/** navigator.mediaSession at its boundary: the metadata set and the handlers, by action. */
class FakeMediaSession {
  metadata: { title: string; artist: string; artwork: { src: string }[] } | null = null;
  /**
   * A null value means a handler was set and then cleared; a missing key means none was ever
   * accepted.
   */
  readonly handlers = new Map<string, (() => void) | null>();
  /** Actions this browser does not know: it throws for them, as browsers do. */
  unknown = new Set<string>();

  setActionHandler(action: string, handler: (() => void) | null) {
    // Throws before storing, so an unknown action never becomes a key of the map.
    if (this.unknown.has(action)) throw new TypeError(`Unknown action ${action}`);
    this.handlers.set(action, handler);
  }

  /** The actions with a handler now. */
  get handled(): string[] {
    return [...this.handlers].filter(([, handler]) => handler !== null).map(([action]) => action);
  }
}

class FakeMediaMetadata {
  constructor(init: object) {
    // Copies the fields over, so tests can read back the title, artist and artwork given to the
    // constructor.
    Object.assign(this, init);
  }
}

const NEWS = { title: 'ข่าวเช้าเซนทาโว', artist: 'Zentavo', artwork: 'https://img.example/1001.png' };

function setUp() {
  const session = new FakeMediaSession();
  const calls: string[] = [];
  // With `zaps` false the two track actions are absent altogether, not present as undefined.
  const actions = (zaps: boolean): MediaSessionActions => ({
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    ...(zaps
      ? { previousTrack: () => calls.push('previous'), nextTrack: () => calls.push('next') }
      : {}),
  });
  const media = createMediaSession({ mediaSession: session } as unknown as Navigator);
  return { session, calls, actions, media };
}

beforeEach(() => {
  // Installed as a global for each test and deleted afterwards, so it does not outlast the test.
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = FakeMediaMetadata;
});
afterEach(() => {
  delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
});

describe('the media session in a browser', () => {
  it('shows the channel and hands each action to the player, until cleared', () => {
    const { session, calls, actions, media } = setUp();
    const clear = media.show(NEWS, actions(true));
    expect(session.metadata).toEqual({
      title: 'ข่าวเช้าเซนทาโว',
      artist: 'Zentavo',
      artwork: [{ src: 'https://img.example/1001.png' }],
    });
    // A Map keeps insertion order, so this also fixes the order in which the handlers are set.
    expect(session.handled).toEqual(['play', 'pause', 'previoustrack', 'nexttrack']);
    for (const action of ['play', 'pause', 'previoustrack', 'nexttrack']) {
      session.handlers.get(action)!();
    }
    expect(calls).toEqual(['play', 'pause', 'previous', 'next']);

    clear();
    expect(session.metadata).toBeNull();
    // Clearing passes null for each action, so the four keys remain with empty values.
    expect([...session.handlers.values()]).toEqual([null, null, null, null]);
  });

  it('without channels to zap to, sets no previous or next; without a channel, no metadata', () => {
    const { session, actions, media } = setUp();
    media.show(null, actions(false));
    expect(session.metadata).toBeNull();
    expect(session.handled).toEqual(['play', 'pause']);
  });

  it('a picture-less channel shows no artwork', () => {
    const { session, actions, media } = setUp();
    media.show({ ...NEWS, artwork: null }, actions(true));
    expect(session.metadata?.artwork).toEqual([]);
  });

  it('a cleared showing leaves a later one alone', () => {
    const { session, actions, media } = setUp();
    const clearFirst = media.show(NEWS, actions(true));
    media.show({ ...NEWS, title: 'กีฬาสดทั่วไทย' }, actions(true));
    // Clearing out of turn: the second showing now owns the session, so its title and four
    // handlers must survive.
    clearFirst();
    expect(session.metadata?.title).toBe('กีฬาสดทั่วไทย');
    expect(session.handled).toHaveLength(4);
  });

  it('takes the actions a browser knows, and does without a session where there is none', () => {
    const { session, actions, media } = setUp();
    session.unknown.add('previoustrack');
    session.unknown.add('nexttrack');
    // The trailing call clears at once, so neither showing nor clearing may fail on an action the
    // browser rejects.
    media.show(NEWS, actions(true))();
    expect([...session.handlers.keys()]).toEqual(['play', 'pause']);
    // With no mediaSession on the navigator, `show` must still return a function that can be
    // called.
    expect(() => createMediaSession({} as Navigator).show(NEWS, actions(true))()).not.toThrow();
  });
});
