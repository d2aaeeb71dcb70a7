/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the modules afresh */
import { act, render } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import type * as PictureInPictureModule from './pictureInPicture';
import type * as SurfaceModule from './VideoSurface';
import type * as ControllerModule from './videoController';
import { FakeNetworkState } from '@/testing/FakeNetworkState';

// expo-video at its boundary: a player that reports nothing, and a view that keeps its props.
jest.mock('expo-video', () => ({
  createVideoPlayer: () => ({
    addListener: () => ({ remove() {} }),
    volume: 1,
    playbackRate: 1,
    pause() {},
    release() {},
  }),
  VideoView: jest.fn(() => null),
}));

/** The surface's modules, loaded afresh on a device of Android API level `version`. */
function onAndroid(version: number) {
  let loaded!: typeof SurfaceModule &
    typeof ControllerModule &
    typeof PictureInPictureModule & { VideoView: jest.Mock };
  jest.isolateModules(() => {
    // This load's own React Native, whose Platform the surface reads as it loads.
    const { Platform } = require('react-native') as typeof ReactNative;
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    loaded = {
      ...(require('./VideoSurface') as typeof SurfaceModule),
      ...(require('./videoController') as typeof ControllerModule),
      ...(require('./pictureInPicture') as typeof PictureInPictureModule),
      VideoView: require('expo-video').VideoView as jest.Mock,
    };
  });
  return loaded;
}

describe('the Android video surface and picture-in-picture', () => {
  it.each([
    ['a playing channel on Android 12 goes to the window as the viewer leaves', 31, true, true],
    ['a paused or failed one does not', 31, false, false],
    // Before Android 12 the view would play on behind the home screen, with no window.
    ['nor any before Android 12', 30, true, false],
  ])('%s', (_, version, allowed, inWindow) => {
    const { VideoSurface, createVideoController, VideoView } = onAndroid(version);
    render(
      <VideoSurface
        controller={createVideoController(
          'https://cdn.example.com/live/index.m3u8',
          new FakeNetworkState(),
        )}
        allowsPictureInPicture={allowed}
      />,
    );
    expect(VideoView.mock.calls.at(-1)![0]).toMatchObject({
      allowsPictureInPicture: inWindow,
      startsPictureInPictureAutomatically: inWindow,
      nativeControls: false,
    });
  });

  it("reports the view's window to the one holder of its state", () => {
    const { VideoSurface, createVideoController, VideoView, pictureInPicture } = onAndroid(31);
    const controller = createVideoController(
      'https://cdn.example.com/live/index.m3u8',
      new FakeNetworkState(),
    );
    render(<VideoSurface controller={controller} allowsPictureInPicture />);
    const props = VideoView.mock.calls.at(-1)![0];
    act(() => props.onPictureInPictureStart());
    expect(pictureInPicture.state.get()).toEqual({ kind: 'open', video: controller });
    act(() => props.onPictureInPictureStop());
    expect(pictureInPicture.state.get()).toEqual({ kind: 'closed' });
  });
});
