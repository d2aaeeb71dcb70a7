/*
 * Checks the exact order of stream calls and system requests a player session makes as it starts,
 * enters and leaves full screen, and ends. The fake video controller and the recording system
 * write to one shared log, so an expected list also fixes the order between the two. A test
 * usually brings the session to a state, empties the log, performs one action and compares what
 * was added.
 */
import { FakeVideoController, RecordingSystem } from '@/testing/PlayerFakes';
import { startPlayerSession } from './playerSession';

/**
 * Landscape right comes first here, while the request for a wide picture puts landscape left
 * first, so the two stay distinguishable in an expected list.
 */
const LISTENER_FULL = 'orientations landscapeRight,landscapeLeft';
const LISTENER_NOT_FULL = 'orientations portraitUp,portraitDown';
const ALL_FOUR = 'orientations landscapeRight,landscapeLeft,portraitUp,portraitDown';

function setUp(initial: ConstructorParameters<typeof FakeVideoController>[1] = {}) {
  const log: string[] = [];
  const video = new FakeVideoController(log, initial);
  const system = new RecordingSystem(log);
  const session = startPlayerSession(video, system);
  // The tag is the player's own; the sequences are what matter here.
  const requests = () => system.requests.map((line) => line.replace(/zentavo-player-\d+/, 'TAG'));
  // Empties the array in place because the fakes keep writing to this same array; assigning a new
  // one would cut them off from what the tests read.
  const clear = () => log.splice(0, log.length);
  return { log, video, system, session, requests, clear };
}

describe('starting the player', () => {
  it('turns looping off, opens the stream, then plays without a tap', async () => {
    const { log } = setUp();
    // Playing follows opening asynchronously, so one microtask turn has to pass before its line is
    // in the log.
    await Promise.resolve();
    expect(log).toEqual(['video.setLooping false', 'video.open', 'video.play']);
  });

  it('does not open a stream that is open already', async () => {
    const { log } = setUp({ isOpen: true });
    await Promise.resolve();
    expect(log).toEqual(['video.setLooping false', 'video.play']);
  });

  it('does not play when it went away before the stream opened', async () => {
    const { log, session } = setUp();
    // Ends the session in the same turn it started, before the pending play gets its chance to
    // run.
    session.end();
    await Promise.resolve();
    expect(log).not.toContain('video.play');
  });

  it('requests no orientations on creation', () => {
    expect(setUp().requests()).toEqual([]);
  });
});

describe('entering full screen', () => {
  // A picture of 0 by 0 is expected to get the same request as a square one, so entering early
  // locks out no orientation.
  it.each([
    ['wider than high', { width: 1920, height: 1080 }, 'orientations landscapeLeft,landscapeRight'],
    ['higher than wide', { width: 720, height: 1280 }, 'orientations portraitUp,portraitDown'],
    [
      'square',
      { width: 600, height: 600 },
      'orientations portraitUp,landscapeLeft,portraitDown,landscapeRight',
    ],
    [
      'not known yet',
      { width: 0, height: 0 },
      'orientations portraitUp,landscapeLeft,portraitDown,landscapeRight',
    ],
  ])('with a picture %s: listener first, then bars, shape, keep awake', (_, pictureSize, shape) => {
    const { session, requests, clear } = setUp({ pictureSize });
    clear();
    session.playerController.toggleFullScreen();
    // The later orientation request is the one that stands: for 720 by 1280 the listener first
    // asks for the landscape pair, then the shape replaces it with the portrait pair.
    expect(requests()).toEqual([LISTENER_FULL, 'bars none', shape, 'keepAwake TAG']);
    expect(session.fullScreenMode.isOpen).toBe(true);
  });

  it('opens the page only after the system requests are made', () => {
    const { session, log, clear } = setUp();
    clear();
    // Writes the page's change into the shared log, so its place among the system requests can be
    // seen.
    session.fullScreenMode.subscribe(() => log.push(`page ${session.fullScreenMode.isOpen}`));
    session.playerController.enterFullScreen();
    expect(log.at(-1)).toBe('page true');
  });

  it('does nothing more when the flag is set again while the page is open', () => {
    const { session, requests, clear } = setUp();
    session.playerController.enterFullScreen();
    clear();
    session.playerController.enterFullScreen();
    // Setting the flag again still reaches the controller's own listener, hence one line, but the
    // open page repeats neither its bars nor its keep-awake request.
    expect(requests()).toEqual([LISTENER_FULL]);
  });
});

describe('leaving full screen', () => {
  const AFTER = ['allowSleep TAG', 'bars top,bottom', ALL_FOUR];

  it('by the control: the flag clears twice (control, page closed), all four orientations last', () => {
    const { session, requests, clear } = setUp({ pictureSize: { width: 1920, height: 1080 } });
    session.playerController.toggleFullScreen();
    clear();
    session.playerController.toggleFullScreen();
    // All four orientations must come after both portrait requests; a portrait request landing
    // last would leave the device held to portrait.
    expect(requests()).toEqual([LISTENER_NOT_FULL, LISTENER_NOT_FULL, ...AFTER]);
    expect(session.fullScreenMode.isOpen).toBe(false);
    expect(session.playerController.isFullScreen).toBe(false);
  });

  // Both ways close the page first, so the flag is cleared just once, as a result of the closing.
  it.each([
    [
      'the back action',
      (s: ReturnType<typeof setUp>) => s.session.fullScreenMode.closeByBackAction(),
    ],
    [
      'the browser leaving its full screen',
      (s: ReturnType<typeof setUp>) => s.system.restoreBars(),
    ],
  ])('by %s: the flag clears once, all four orientations last', (_, leave) => {
    const setup = setUp();
    setup.session.playerController.toggleFullScreen();
    setup.clear();
    leave(setup);
    expect(setup.requests()).toEqual([LISTENER_NOT_FULL, ...AFTER]);
    expect(setup.session.playerController.isFullScreen).toBe(false);
  });

  it('a back action with no page open does nothing', () => {
    const { session, requests, clear } = setUp();
    clear();
    session.fullScreenMode.closeByBackAction();
    expect(requests()).toEqual([]);
  });

  it('can enter again after leaving, with the same keep-awake tag', () => {
    const { session, system } = setUp();
    const pc = session.playerController;
    pc.toggleFullScreen();
    pc.toggleFullScreen();
    pc.toggleFullScreen();
    const tags = system.requests
      .filter((line) => /^(keepAwake|allowSleep) /.test(line))
      .map((line) => line.split(' ')[1]);
    // Entering, leaving and entering again give keepAwake, allowSleep and keepAwake: three lines
    // with one tag, since the tag is made once per session from its id.
    expect(tags).toHaveLength(3);
    expect(new Set(tags).size).toBe(1);
    expect(session.fullScreenMode.isOpen).toBe(true);
  });
});

describe('going away', () => {
  it('releases the video controller, then the player controller, then allows all four', () => {
    const { session, log, clear } = setUp();
    // Binds the real release before the spy takes its place; the mock can then log the call and
    // still carry it out, which the isReleased check below depends on.
    const release = session.playerController.release.bind(session.playerController);
    jest.spyOn(session.playerController, 'release').mockImplementation(() => {
      log.push('player.release');
      release();
    });
    clear();
    session.end();
    expect(log).toEqual(['video.release', 'player.release', ALL_FOUR]);
    expect(session.playerController.isReleased).toBe(true);
  });

  it('while full screen, first lets the screen sleep and brings the bars back', () => {
    const { session, log, clear } = setUp();
    session.playerController.toggleFullScreen();
    clear();
    session.end();
    // The portrait pair is absent, unlike when full screen is left by the control: ending the
    // session tears the page down without the listener asking for it. Nothing was carried to
    // another session, so all four orientations are still requested at the end.
    expect(log.map((line) => line.replace(/zentavo-player-\d+/, 'TAG'))).toEqual([
      'allowSleep TAG',
      'bars top,bottom',
      'video.release',
      ALL_FOUR,
    ]);
  });

  it('hears no more changes afterwards, and ends only once', () => {
    const { session, requests, clear } = setUp();
    session.end();
    clear();
    // The controller is already released, so this change must reach no listener; the second end
    // returns early and does not request the orientations again.
    session.playerController.toggleFullScreen();
    session.end();
    expect(requests()).toEqual([]);
  });
});
