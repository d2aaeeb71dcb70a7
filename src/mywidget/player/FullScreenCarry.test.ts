/*
 * Follows full screen as one player session hands it to the next through a shared carry. The usual
 * order is zap, end the old session, start the new one; the tests vary who leaves full screen and
 * when. They judge by the lines the fakes write, since a proper handover shows as an absence of
 * system requests.
 */
import { FakeVideoController, RecordingSystem } from '@/testing/PlayerFakes';
import { FullScreenCarry } from './FullScreenCarry';
import { startPlayerSession } from './playerSession';

/**
 * Requests are compared as whole strings, so the order of the orientations within a line counts as
 * well.
 */
const LISTENER_FULL = 'orientations landscapeRight,landscapeLeft';
const LISTENER_NOT_FULL = 'orientations portraitUp,portraitDown';
const ALL_FOUR = 'orientations landscapeRight,landscapeLeft,portraitUp,portraitDown';
const WIDE = { pictureSize: { width: 1920, height: 1080 } };

/** A stream screen's worth: one carry, one system, players started one after another. */
function setUp() {
  // The system and every fake video write to this one array, which is what lets a test check the
  // order between their lines.
  const log: string[] = [];
  const system = new RecordingSystem(log);
  const carry = new FullScreenCarry(system);
  const start = () => startPlayerSession(new FakeVideoController(log, WIDE), system, carry);
  // Empties the array in place, because the fakes hold on to this same one.
  const clear = () => log.splice(0, log.length);
  // The video controller's start-up lines say nothing here; its release does.
  const seen = () => log.filter((line) => !/^video\.(setLooping|open|play)/.test(line));
  return { log, system, carry, start, clear, seen };
}

/** The player in full screen, with its keep-awake tag. */
function inFullScreen(setup: ReturnType<typeof setUp>) {
  const first = setup.start();
  first.playerController.toggleFullScreen();
  // Keeping the screen awake is the last request on entering full screen, so the last line yields
  // the tag. It differs between sessions and has to be read, not written out.
  const tag = setup.system.requests.at(-1)!.replace('keepAwake ', '');
  setup.clear();
  return { first, tag };
}

describe('full screen across a zap', () => {
  it('the old player ends and the next starts in full screen with no system request between', () => {
    const setup = setUp();
    const { first } = inFullScreen(setup);
    // The zap closes the old player's page at once, while its session is still running, and the
    // carry holds full screen until the next start takes it.
    setup.carry.zap();
    expect(first.fullScreenMode.isOpen).toBe(false);
    expect(setup.carry.isCarrying).toBe(true);
    first.end();
    const next = setup.start();
    // The old video is let go; the bars, the orientations and the screen's waking stay as set.
    expect(setup.seen()).toEqual(['video.release']);
    expect(next.fullScreenMode.isOpen).toBe(true);
    expect(next.playerController.isFullScreen).toBe(true);
    expect(setup.carry.isCarrying).toBe(false);
  });

  // The third entry lists the orientation lines expected ahead of the common ones: one for the
  // back action, two for the control.
  it.each([
    [
      'by the back action',
      (s: ReturnType<typeof startPlayerSession>) => s.fullScreenMode.closeByBackAction(),
      [LISTENER_NOT_FULL],
    ],
    [
      'by the control',
      (s: ReturnType<typeof startPlayerSession>) => s.playerController.toggleFullScreen(),
      [LISTENER_NOT_FULL, LISTENER_NOT_FULL],
    ],
  ])(
    'the next player leaves full screen %s as any player does, letting go the same tag',
    (_, leave, flag) => {
      const setup = setUp();
      const { first, tag } = inFullScreen(setup);
      setup.carry.zap();
      first.end();
      const next = setup.start();
      setup.clear();
      leave(next);
      // The tag is the first player's, although the second one leaves: the keep-awake request was
      // never made again, so it must be released under its old tag.
      expect(setup.system.requests).toEqual([
        ...flag,
        `allowSleep ${tag}`,
        'bars top,bottom',
        ALL_FOUR,
      ]);
    },
  );

  it('hands full screen on again from the next player, through any number of zaps', () => {
    const setup = setUp();
    const { first, tag } = inFullScreen(setup);
    let current = first;
    for (let zap = 0; zap < 3; zap += 1) {
      setup.carry.zap();
      // A second zap before the next player starts keeps it carried.
      setup.carry.zap();
      current.end();
      current = setup.start();
    }
    // Three handovers have made no system request at all. The videos released on the way are in
    // the log, but not among these requests.
    expect(setup.system.requests).toEqual([]);
    setup.clear();
    // No zap comes before this end, so full screen is really left: the last player releases the
    // first player's tag and brings the bars back.
    current.end();
    expect(setup.seen()).toEqual([
      `allowSleep ${tag}`,
      'bars top,bottom',
      'video.release',
      ALL_FOUR,
    ]);
  });

  it.each([
    ['the back action on the cover', (s: ReturnType<typeof setUp>) => s.carry.leave()],
    [
      'the browser leaving its full screen',
      (s: ReturnType<typeof setUp>) => s.system.restoreBars(),
    ],
  ])('with no player to take it, %s leaves full screen', (_, leave) => {
    const setup = setUp();
    const { first, tag } = inFullScreen(setup);
    // From here until a start, no player holds full screen and the carry alone can undo it.
    setup.carry.zap();
    first.end();
    setup.clear();
    leave(setup);
    expect(setup.system.requests).toEqual([`allowSleep ${tag}`, 'bars top,bottom', ALL_FOUR]);
    expect(setup.carry.isCarrying).toBe(false);
    // Left once: the next player starts in its frame, and nothing more is heard.
    setup.clear();
    // Both ways out are tried again after the first has worked, and neither may repeat the
    // requests.
    setup.system.restoreBars();
    setup.carry.leave();
    expect(setup.start().fullScreenMode.isOpen).toBe(false);
    expect(setup.system.requests).toEqual([]);
  });

  it('a zap from a player in its frame carries nothing, and the player ends as ever', () => {
    const setup = setUp();
    const first = setup.start();
    setup.clear();
    setup.carry.zap();
    expect(setup.carry.isCarrying).toBe(false);
    first.end();
    // Compared with an end in full screen, the lines for sleep and the bars are missing, as this
    // player never asked for either.
    expect(setup.seen()).toEqual(['video.release', ALL_FOUR]);
    expect(setup.start().fullScreenMode.isOpen).toBe(false);
  });

  it('a player that left full screen before the zap carries nothing either', () => {
    const setup = setUp();
    const { first } = inFullScreen(setup);
    // Leaving before the zap is what counts: the carry goes by the state at the zap, not by the
    // player having once been in full screen.
    first.fullScreenMode.closeByBackAction();
    setup.carry.zap();
    expect(setup.carry.isCarrying).toBe(false);
  });

  it('the player handing over hears no more: its page stays closed', () => {
    const setup = setUp();
    const { first } = inFullScreen(setup);
    setup.carry.zap();
    // After the handover the old session can still be called until it ends. A toggle that worked
    // here would reopen its page and send requests while the carry holds full screen.
    first.playerController.toggleFullScreen();
    first.fullScreenMode.closeByBackAction();
    expect(first.fullScreenMode.isOpen).toBe(false);
    expect(setup.system.requests).toEqual([]);
  });

  it('entering full screen the usual way is as it was, after a zap as before', () => {
    const setup = setUp();
    const first = setup.start();
    // This player is in its frame, so the zap has nothing to pass on and the next one must enter
    // by its own control.
    setup.carry.zap();
    first.end();
    const next = setup.start();
    setup.clear();
    next.playerController.toggleFullScreen();
    // The number in the tag depends on how many sessions ran before, so it is replaced by a fixed
    // word; the order of the four requests is still checked.
    expect(setup.system.requests.map((line) => line.replace(/zentavo-player-\d+/, 'TAG'))).toEqual([
      LISTENER_FULL,
      'bars none',
      'orientations landscapeLeft,landscapeRight',
      'keepAwake TAG',
    ]);
  });
});
