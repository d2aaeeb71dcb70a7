/*
 * Drives PlayPauseToggle against a fake controller and checks the order of commands in a log they
 * share. `emit` plays the part of the player's report.
 */
import { FakeVideoController } from '@/testing/PlayerFakes';
import { PlayPauseToggle } from './PlayPauseToggle';

describe('play/pause by a key', () => {
  function setUp(isPlaying: boolean) {
    const log: string[] = [];
    const video = new FakeVideoController(log, { isOpen: true, isPlaying });
    const toggle = new PlayPauseToggle(video);
    // Following starts before any `emit`; otherwise a report could not clear the state the toggle
    // asked for.
    const stop = toggle.follow();
    return { log, video, toggle, stop };
  }

  it('pauses a playing stream and plays a paused one, by the reported state', () => {
    const { log, video, toggle } = setUp(true);
    toggle.toggle();
    video.emit({ isPlaying: false });
    toggle.toggle();
    expect(log).toEqual(['video.pause', 'video.play']);
  });

  it('a second press before the report of the first undoes the first', () => {
    const { log, toggle } = setUp(true);
    toggle.toggle();
    // The browser has not reported the pause yet.
    toggle.toggle();
    // The first press leaves `asked` at false, and the second reads that before the reported
    // state, so it plays.
    expect(log).toEqual(['video.pause', 'video.play']);
  });

  it('a change from elsewhere after the report rules again (the play button, a stall)', () => {
    const { log, video, toggle } = setUp(true);
    toggle.toggle();
    video.emit({ isPlaying: false });
    // The viewer taps play on the screen.
    video.emit({ isPlaying: true });
    toggle.toggle();
    // The false report cleared `asked`, so the last press reads the reported true and pauses
    // again.
    expect(log).toEqual(['video.pause', 'video.pause']);
  });
});
