/*
 * Toggles mute on a fake video controller and checks the volume its state then reports.
 */
import { FakeVideoController } from '@/testing/PlayerFakes';
import { MuteControl, UNMUTE_VOLUME } from './MuteControl';

describe('MuteControl', () => {
  it('mutes to 0 and brings back the volume from before', () => {
    const video = new FakeVideoController([], { volume: 0.8 });
    const mute = new MuteControl();
    mute.toggle(video);
    expect(video.getState().volume).toBe(0);
    mute.toggle(video);
    expect(video.getState().volume).toBe(0.8);
  });

  // A volume of 0 already counts as muted, so the first toggle unmutes with nothing remembered.
  it('unmutes to 0.5 when no volume from before is known', () => {
    const video = new FakeVideoController([], { volume: 0 });
    new MuteControl().toggle(video);
    expect(video.getState().volume).toBe(UNMUTE_VOLUME);
  });

  it('remembers the volume of the latest mute', () => {
    const video = new FakeVideoController([], { volume: 1 });
    const mute = new MuteControl();
    mute.toggle(video);
    mute.toggle(video);
    // The first pair of toggles restored 1 and cleared the memory, so the next mute must store
    // 0.3.
    video.setVolume(0.3);
    mute.toggle(video);
    mute.toggle(video);
    expect(video.getState().volume).toBe(0.3);
  });
});
