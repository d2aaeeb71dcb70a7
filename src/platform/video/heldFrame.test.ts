/*
 * Exercises the Android frame platform against hand-made players, without a real expo-video
 * player. The first tests follow a picture from grab to drop and check when none is given. The
 * last one drives the first-frame route, where reportFirstFrame reaches listeners through a map
 * that the whole module shares, keyed by controller.
 */
import type { VideoPlayer, VideoThumbnail } from 'expo-video';

import { FakeVideoController } from '@/testing/PlayerFakes';
import { androidFramePlatform, reportFirstFrame } from './heldFrame';

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

/** The part of expo-video's player the held picture uses. */
function fakePlayer(status: VideoPlayer['status'], currentTime = 12.5) {
  const thumbnail = { width: 640, height: 360, release: jest.fn() };
  const player = {
    status,
    currentTime,
    generateThumbnailsAsync: jest.fn(async () => [thumbnail]),
  };
  return {
    player: player as unknown as VideoPlayer,
    thumbnail,
    calls: player.generateThumbnailsAsync,
  };
}

describe('the held picture on Android', () => {
  it("asks expo-video for a thumbnail at the player's position, and releases it when dropped", async () => {
    const { player, thumbnail, calls } = fakePlayer('readyToPlay');
    const platform = androidFramePlatform(() => player);
    const picture = await platform.grab(new FakeVideoController());
    // 12.5 is fakePlayer's default currentTime, passed on unconverted.
    expect(calls).toHaveBeenCalledWith(12.5);
    expect(picture).toBe(thumbnail);
    platform.drop(picture as unknown as VideoThumbnail);
    expect(thumbnail.release).toHaveBeenCalledTimes(1);
  });

  // The fake hands out a thumbnail whatever its status, so null in the first two rows comes from
  // the readyToPlay check made before any thumbnail is asked for.
  it.each([
    ['a player still loading', fakePlayer('loading').player],
    ['a failed player', fakePlayer('error').player],
    ['no player at all', undefined],
  ])('holds nothing from %s', async (_, player) => {
    const platform = androidFramePlatform(() => player);
    await expect(platform.grab(new FakeVideoController())).resolves.toBeNull();
  });

  it("hears the surface report the next video's first frame, for that video only, until it stops", () => {
    // Listening never looks up a player, so a lookup that finds none is enough.
    const platform = androidFramePlatform(() => undefined);
    const next = new FakeVideoController();
    const other = new FakeVideoController();
    const drawn = jest.fn();
    const stop = platform.onFirstFrame(next, drawn);
    reportFirstFrame(other);
    expect(drawn).not.toHaveBeenCalled();
    reportFirstFrame(next);
    expect(drawn).toHaveBeenCalledTimes(1);
    // Stopping the only listener also removes the controller's map entry, so nothing stays behind
    // in the shared map.
    stop();
    reportFirstFrame(next);
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
