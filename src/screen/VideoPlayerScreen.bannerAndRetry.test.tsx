/*
 * Drives the stream screen through a harness to check three things: the banner that names a
 * channel, the picture held across a channel change, and the retry after a failure. A test that
 * needs neighbours or a place number fills the channel order before it renders, because the screen
 * shows no banner without one. `answer` then settles the pending request, and key presses, button
 * presses or player events follow. The harness, logs, announcements and held frame are rebuilt
 * before each test, so counts and call lists start empty.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLogs } from '@/platform/log';
import { createStore } from '@/utility/store';
import type { HeldFrame, HeldPicture } from '@/platform/video/heldFrameTypes';
import type { VideoController } from '@/platform/video/videoTypes';
import {
  channelsInOrder as order,
  StreamScreenHarness,
  streamAddressOf as addressOf,
} from '@/testing/StreamScreenHarness';

// Jest hoists this above the imports, so the native player module is never loaded; the tests
// observe the harness's `videos` instead.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * The length feeds the expected texts: with seven ids, '1003' is "3 / 7". Adding or removing one
 * changes those expectations.
 */
const CHANNELS = ['1001', '1002', '1003', '1004', '1005', '1006', '1007'];

const NEXT = 'ช่องถัดไป';
const RETRY = 'ลองอีกครั้ง';
const OPTIONS = 'ตัวเลือก';

/** Records what the screen asks of the held picture; holds a plain object for a picture. */
class FakeHeldFrame implements HeldFrame {
  /**
   * One list for all the calls, so a test can check their order across methods.
   */
  readonly calls: string[] = [];
  readonly pictureState = createStore<HeldPicture | null>(null);
  follow(video: VideoController) {
    // The channel id is the second-last path segment: an address ending in `/1001/name` is
    // recorded as "follow 1001".
    this.calls.push(`follow ${video.uri.split('/').at(-2)}`);
    return () => this.calls.push(`unfollow ${video.uri.split('/').at(-2)}`);
  }
  hold() {
    this.calls.push('hold');
  }
  release() {
    this.calls.push('release');
  }
}

let stream: StreamScreenHarness;
let videos: StreamScreenHarness['videos'];
let keys: StreamScreenHarness['keys'];
let logs: ReturnType<typeof captureLogs>;
let announced: string[];
let heldFrame: FakeHeldFrame;
let channelOrder: StreamScreenHarness['channelOrder'];

beforeEach(() => {
  // Comes before the harness and the render, so that the banner's timer runs on the fake clock.
  jest.useFakeTimers();
  stream = new StreamScreenHarness();
  ({ videos, keys, channelOrder } = stream);
  logs = captureLogs();
  announced = [];
  heldFrame = new FakeHeldFrame();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

const renderStream = (id: string) =>
  stream.render(id, {
    announce: (text: string) => announced.push(text),
    heldFrame,
  });
const answer = (outcome?: 'address' | 'failure') => stream.answer(outcome);

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const requested = () => stream.requested();
/**
 * Queries rather than gets, so that a banner that has gone gives null instead of throwing.
 */
const bannerTitle = () => screen.queryByTestId('channel-banner-title');

/** Lays the banner out, as the page would once it is drawn. */
function layOutBanner() {
  // The test renderer computes no layout, so the event is fired by hand. With no banner on show
  // the loop does nothing.
  for (const space of screen.queryAllByTestId('channel-banner-space')) {
    fireEvent(space, 'layout', { nativeEvent: { layout: { width: 412, height: 700 } } });
  }
}

describe('the channel on screen, named', () => {
  it('shows the channel, its place in the order, for 3 s, and says it once', async () => {
    channelOrder.show(order(CHANNELS));
    renderStream('1003');
    layOutBanner();
    expect(bannerTitle()).toHaveTextContent('ช่อง 1003');
    expect(screen.getByTestId('channel-banner-place')).toHaveTextContent('3 / 7');
    // The first "ช่อง" belongs to the announcement's wording, the second to the channel's title.
    expect(announced).toEqual(['ช่อง ช่อง 1003, ช่องที่ 3 จาก 7']);
    await answer();
    act(() => jest.advanceTimersByTime(2500));
    expect(bannerTitle()).not.toBeNull();
    // 2500 + 600 = 3100 ms, just past the 3 s the banner stays.
    act(() => jest.advanceTimersByTime(600));
    expect(bannerTitle()).toBeNull();
    expect(announced).toHaveLength(1);
  });

  it('without an order (opened from its address), shows none and says nothing', async () => {
    renderStream('1003');
    await answer();
    expect(screen.queryByTestId('channel-banner')).toBeNull();
    expect(announced).toEqual([]);
  });

  it.each([
    ['a press on the next button', () => press(NEXT), true],
    ['PageDown', () => act(() => void keys.press('PageDown')), false],
  ])(
    'after %s, names the next channel; the controls show only after a button',
    async (_, zap, controls) => {
      channelOrder.show(order(CHANNELS));
      renderStream('1001');
      await answer();
      // The controls are up before the zap, so their absence after PageDown shows that the key hid
      // them.
      expect(screen.getByLabelText(OPTIONS)).toBeTruthy();
      zap();
      layOutBanner();
      expect(bannerTitle()).toHaveTextContent('ช่อง 1002');
      expect(announced.at(-1)).toBe('ช่อง ช่อง 1002, ช่องที่ 2 จาก 7');
      await answer();
      expect(screen.queryByLabelText(OPTIONS) !== null).toBe(controls);
    },
  );

  it('a zap holds the outgoing picture; the next player follows its video; "Error" lets it go', async () => {
    channelOrder.show(order(CHANNELS));
    renderStream('1001');
    await answer();
    act(() => void keys.press('PageDown'));
    // The hold comes before the unfollow, while the outgoing video is still followed.
    expect(heldFrame.calls).toEqual(['follow 1001', 'hold', 'unfollow 1001']);
    await answer();
    expect(heldFrame.calls.at(-1)).toBe('follow 1002');
    // Empties the array in place, since the screen keeps using this same fake.
    heldFrame.calls.length = 0;
    act(() => void keys.press('PageDown'));
    await answer('failure');
    // No "follow 1003" appears: the failed request yields no video to follow.
    expect(heldFrame.calls).toEqual(['hold', 'unfollow 1002', 'release']);
  });
});

describe('a way forward from a failure', () => {
  it('"Error" names the channel; "ลองอีกครั้ง" asks again, with Loading, and plays what comes', async () => {
    channelOrder.show(order(CHANNELS));
    renderStream('1004');
    await answer('failure');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByTestId('status-channel')).toHaveTextContent('ช่อง ช่อง 1004');
    press(RETRY);
    expect(requested()).toEqual(['1004', '1004']);
    expect(screen.getByText('กำลังโหลดข้อมูล')).toBeTruthy();
    await answer();
    // One video for two requests, as the failed one created no player.
    expect(videos.map((video) => video.uri)).toEqual([addressOf('1004')]);
    expect(logs.debug).toEqual(['##### tvUrl #####', addressOf('1004')]);
    // A retry is no zap: no second banner, nothing said again.
    expect(announced).toHaveLength(1);
  });

  it('"Error" without an order has no name beneath it, and still its retry', async () => {
    renderStream('1004');
    await answer('failure');
    expect(screen.queryByTestId('status-channel')).toBeNull();
    press(RETRY);
    expect(requested()).toEqual(['1004', '1004']);
  });

  it("beneath the player's failure text: the channel's name, and a retry that makes a new request and a new player", async () => {
    channelOrder.show(order(CHANNELS));
    renderStream('1005');
    await answer();
    // Here the address arrived and the player itself fails, unlike the request failures above.
    act(() => videos[0].emit({ errorDescription: 'ไม่พบสัญญาณวิดีโอของช่องนี้' }));
    expect(screen.getByTestId('player-error-channel')).toHaveTextContent('ช่อง ช่อง 1005');
    // Out of full screen, there is no full screen to leave.
    expect(screen.queryByLabelText('ออกจากเต็มจอ')).toBeNull();
    press(RETRY);
    expect(requested()).toEqual(['1005', '1005']);
    // The old player is released on the press, before the new address arrives.
    expect(videos[0].released).toBe(true);
    await answer();
    expect(videos.map((video) => [video.uri, video.released])).toEqual([
      [addressOf('1005'), true],
      [addressOf('1005'), false],
    ]);
    expect(screen.queryByTestId('player-error')).toBeNull();
  });
});
