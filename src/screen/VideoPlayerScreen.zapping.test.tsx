/*
 * Drives the stream screen through a harness that stands in for the catalogue, the video players
 * and the device, and checks what a zap does to each of them. A test normally shows a channel
 * order, renders one channel and answers its pending address request; a player exists only after
 * that answer. It then zaps by button, key or media-session action and compares requests, route
 * params and recorded calls. The groups cover zapping in the page, in full screen, and with a
 * picture-in-picture window. Harness and log capture are rebuilt before each test, so nothing
 * recorded carries over.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { captureLogs } from '@/platform/log';
import {
  channelsInOrder as order,
  StreamScreenHarness,
  streamAddressOf as addressOf,
} from '@/testing/StreamScreenHarness';

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * Neighbours wrap at both ends of this list: one on from 1007 is 1001, and one back from 1001 is
 * 1007.
 */
const CHANNELS = ['1001', '1002', '1003', '1004', '1005', '1006', '1007'];

const PREVIOUS = 'ช่องก่อนหน้า';
const NEXT = 'ช่องถัดไป';
/**
 * Compared as a whole string, so the order of the four names matters.
 */
const ALL_FOUR = 'orientations landscapeRight,landscapeLeft,portraitUp,portraitDown';

let stream: StreamScreenHarness;
let requests: StreamScreenHarness['requests'];
let log: StreamScreenHarness['log'];
let videos: StreamScreenHarness['videos'];
let system: StreamScreenHarness['system'];
let keys: StreamScreenHarness['keys'];
let pictureInPicture: StreamScreenHarness['pictureInPicture'];
let mediaSession: StreamScreenHarness['mediaSession'];
let logs: ReturnType<typeof captureLogs>;

/** The list's order of this test, as the list would have left it. */
let channelOrder: StreamScreenHarness['channelOrder'];
// Fake timers go in before the harness is built, so timers started by it or by the screen are fake
// ones too.
beforeEach(() => {
  jest.useFakeTimers();
  stream = new StreamScreenHarness();
  ({ requests, log, videos, system, keys, pictureInPicture, mediaSession, channelOrder } = stream);
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

const renderStream = (id: string) => stream.render(id);
/**
 * Settles the pending address request; with no argument the tests rely on it arriving with an
 * address.
 */
const answer = (outcome?: 'address' | 'failure') => stream.answer(outcome);

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const requested = () => stream.requested();
describe('zapping on the stream screen', () => {
  it('opens the next channel in the same page, the usual way, and lets the old player go as ever', async () => {
    channelOrder.show(order(CHANNELS));
    const { navigation } = renderStream('1002');
    await answer();
    // Emptied in place, because `log` is the harness's own array; the exact list expected below
    // then holds only what the zap caused.
    log.length = 0;
    press(NEXT);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ id: '1003' });
    expect(requested()).toEqual(['1002', '1003']);
    expect(screen.getByText('กำลังโหลดข้อมูล')).toBeTruthy();
    expect(videos[0].released).toBe(true);
    expect(log).toEqual(['video.release', ALL_FOUR]);
    await answer();
    // Channel 1002 wrote its own pair of lines earlier, so only the last two belong to 1003.
    expect(logs.debug.slice(-2)).toEqual(['##### tvUrl #####', addressOf('1003')]);
    expect(videos.map((video) => video.uri)).toEqual([addressOf('1002'), addressOf('1003')]);
    // Counts from 1003, the channel now playing. 1002 is asked for again although its address was
    // answered before.
    press(PREVIOUS);
    expect(requested().at(-1)).toBe('1002');
  });

  // Columns are key, starting channel and expected channel. PageDown and MediaTrackNext step
  // forwards, PageUp and ChannelDown backwards; the first two rows cross the ends of the list.
  it.each([
    ['PageDown', '1007', '1001'],
    ['PageUp', '1001', '1007'],
    ['MediaTrackNext', '1004', '1005'],
    ['ChannelDown', '1004', '1003'],
  ])('%s on channel %s goes to %s, round the ends', async (key, from, to) => {
    channelOrder.show(order(CHANNELS));
    const { navigation } = renderStream(from);
    await answer();
    let used = false;
    act(() => {
      used = keys.press(key);
    });
    expect(used).toBe(true);
    expect(navigation.setParams).toHaveBeenCalledWith({ id: to });
  });

  it('quick zaps each move one on; the requests left behind are aborted, and one player plays', async () => {
    channelOrder.show(order(CHANNELS));
    renderStream('1001');
    await answer();
    // Each press has its own `act`, so the screen is drawn again between zaps and every channel on
    // the way is requested. `void` drops the key's boolean, leaving `act` a callback that returns
    // nothing.
    for (let zap = 0; zap < 5; zap += 1) act(() => void keys.press('PageDown'));
    expect(requested()).toEqual(['1001', '1002', '1003', '1004', '1005', '1006']);
    // Each request the screen stops following is aborted; the last one goes on.
    expect(requests.map((request) => request.signal.aborted)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    // Late answers to the abandoned requests show nothing.
    await act(async () => requests.slice(1, 5).forEach((r) => r.reply.resolve(addressOf(r.id))));
    // Channels 1002 to 1005 have just been answered, but the screen follows 1006, which is still
    // pending, so Loading stays.
    expect(screen.getByText('กำลังโหลดข้อมูล')).toBeTruthy();
    await answer();
    expect(videos.map((video) => [video.uri, video.released])).toEqual([
      [addressOf('1001'), true],
      [addressOf('1006'), false],
    ]);
    // One marker for 1001 and one for 1006; the four late answers wrote none.
    expect(logs.debug.filter((line) => line === '##### tvUrl #####')).toHaveLength(2);
  });

  it('zaps that come before the screen is drawn again still move one channel each', async () => {
    channelOrder.show(order(CHANNELS));
    const { navigation } = renderStream('1001');
    await answer();
    // All five presses share one `act`, so no redraw comes between them. The zapper counts from
    // the channel it last went to, 1001 to 1006; counting from the drawn channel would give 1002
    // five times. Only the final channel is then requested.
    act(() => {
      for (let zap = 0; zap < 5; zap += 1) keys.press('PageDown');
    });
    expect(navigation.setParams.mock.calls.at(-1)).toEqual([{ id: '1006' }]);
    expect(requested()).toEqual(['1001', '1006']);
  });

  it('keys: only while the page is on show, and only those of the table', async () => {
    channelOrder.show(order(CHANNELS));
    const { navigation } = renderStream('1002');
    await answer();
    act(() => navigation.setFocused(false));
    // The player hears its own keys; the zap keys are heard by nobody now.
    expect(keys.press('PageDown')).toBe(false);
    act(() => navigation.setFocused(true));
    let used: boolean[] = [];
    act(() => {
      // ArrowRight is no zap key, and PageDown stops being one when Ctrl is held.
      used = [keys.press('ArrowRight'), keys.press('PageDown', { ctrlKey: true })];
    });
    expect(used).toEqual([false, false]);
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('from "Error", the two buttons are there and zap on past the broken channel', async () => {
    channelOrder.show(order(CHANNELS));
    const { navigation } = renderStream('1003');
    await answer('failure');
    expect(screen.getByText('Error')).toBeTruthy();
    // No player was made after the failure, so this button is the one the status text draws.
    press(PREVIOUS);
    expect(navigation.setParams).toHaveBeenCalledWith({ id: '1002' });
  });

  it.each([
    ['no order (the screen was opened from its address)', null],
    ['an order without this channel', order(['1005', '1006'])],
  ])('with %s, no zap buttons show and no key zaps', async (_, shown) => {
    // For the null case no order is shown at all, which is how a screen opened directly starts.
    if (shown) channelOrder.show(shown);
    const first = renderStream('1002');
    await answer();
    // The pause button proves the controls are on show, so the missing next button is not merely
    // hidden with them.
    expect(screen.getByLabelText('หยุดชั่วคราว')).toBeTruthy();
    expect(screen.queryByLabelText(NEXT)).toBeNull();
    // Neither the zap keys nor the player's up and down, which zap while its controls are hidden.
    expect(keys.press('PageDown')).toBe(false);
    expect(keys.press('ArrowUp')).toBe(false);
    expect(keys.press('up')).toBe(false);
    // Taken down first, so the queries that follow can match only the second screen.
    first.unmount();

    const second = renderStream('1002');
    await answer('failure');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByLabelText(NEXT)).toBeNull();
    expect(first.navigation.setParams).not.toHaveBeenCalled();
    expect(second.navigation.setParams).not.toHaveBeenCalled();
  });
});

describe('zapping in full screen', () => {
  const cover = () => screen.queryByTestId('player-full-screen-cover');
  // React Native's BackHandler listens for this event, so emitting it acts as the Android back
  // button.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  /** Channel 1002 playing in full screen, the system's requests so far cleared. */
  async function inFullScreen() {
    channelOrder.show(order(CHANNELS));
    const rendered = renderStream('1002');
    await answer();
    press('เต็มจอ');
    // The tag is read before the log is emptied. Leaving full screen must release the same tag,
    // which the tests check as `allowSleep` with it.
    const tag = system.requests.at(-1)!.replace('keepAwake ', '');
    log.length = 0;
    return { ...rendered, tag };
  }

  it('stays in full screen: a cover with Loading and the buttons while the address loads, then the next player in full screen', async () => {
    await inFullScreen();
    press(NEXT);
    // The old player's full-screen page went with the player; the cover now holds full screen in
    // its place.
    expect(screen.queryByTestId('player-full-screen')).toBeNull();
    const shown = within(screen.getByTestId('player-full-screen-cover'));
    expect(shown.getByText('กำลังโหลดข้อมูล')).toBeTruthy();
    expect(shown.getByLabelText(PREVIOUS)).toBeTruthy();
    expect(shown.getByLabelText(NEXT)).toBeTruthy();
    expect(screen.getByTestId('player-full-screen-cover')).toHaveProp('aria-label', 'วิดีโอเต็มจอ');
    await answer();
    expect(cover()).toBeNull();
    expect(screen.getByTestId('player-full-screen')).toBeTruthy();
    expect(within(screen.getByTestId('player-full-screen')).getByLabelText(NEXT)).toBeTruthy();
    // The old video let go, the new one playing, and nothing asked of the system between.
    expect(log).toEqual(['video.release', 'video.setLooping false', 'video.play']);
  });

  it('a zap from the cover keeps it, for the channel after', async () => {
    await inFullScreen();
    press(NEXT);
    // This second press lands on the cover's button, because 1003 has not been answered and has no
    // player.
    press(NEXT);
    expect(requested()).toEqual(['1002', '1003', '1004']);
    expect(cover()).toBeTruthy();
    expect(system.requests).toEqual([]);
  });

  it('when the next channel fails, the cover says "Error"; the back action leaves full screen to the screen\'s "Error"', async () => {
    const { tag } = await inFullScreen();
    press(NEXT);
    await answer('failure');
    // Scoped to the cover, as the screen's body draws its own "Error" as well.
    expect(within(screen.getByTestId('player-full-screen-cover')).getByText('Error')).toBeTruthy();
    expect(
      within(screen.getByTestId('player-full-screen-cover')).getByLabelText(NEXT),
    ).toBeTruthy();
    expect(system.requests).toEqual([]);
    pressBack();
    expect(cover()).toBeNull();
    expect(screen.getByText('Error')).toBeTruthy();
    // Leaving full screen undoes it in this order: sleep allowed, bars back, all orientations
    // permitted.
    expect(system.requests).toEqual([`allowSleep ${tag}`, 'bars top,bottom', ALL_FOUR]);
  });

  it('left by the back action while the address loads, the next channel plays in its frame', async () => {
    await inFullScreen();
    press(NEXT);
    pressBack();
    expect(cover()).toBeNull();
    // Back ended the carried full screen before the address came, so the new player has none to
    // take over.
    await answer();
    expect(screen.queryByTestId('player-full-screen')).toBeNull();
    expect(screen.getByTestId('player-frame')).toBeTruthy();
  });

  it('the screen going while the cover shows leaves full screen', async () => {
    const { unmount, tag } = await inFullScreen();
    press(NEXT);
    unmount();
    expect(system.requests).toEqual([`allowSleep ${tag}`, 'bars top,bottom', ALL_FOUR]);
  });
});

describe('zapping, picture-in-picture and the media session', () => {
  it('a zap from the window carries it on to the next channel, which the device shows playing', async () => {
    // Gives each channel an image named after its id, so the artwork shows which channel the
    // device was handed.
    channelOrder.show(order(CHANNELS).map((shown) => ({ ...shown, image: `${shown.id}.png` })));
    renderStream('1002');
    await answer();
    expect(mediaSession.current?.nowPlaying).toEqual({
      title: 'ช่อง 1002',
      artist: 'Zentavo',
      artwork: '1002.png',
    });
    act(() => pictureInPicture.enter(videos[0]));
    // The window's next button: the media session's action, the screen's one way to zap.
    act(() => mediaSession.current!.actions.nextTrack!());
    expect(pictureInPicture.calls).toEqual(['enter', 'carry']);
    // The window is held without a video: `next` stays null until the player for 1003 exists.
    expect(pictureInPicture.state.get()).toEqual({ kind: 'carried', next: null });
    // The player gone, nothing is shown playing until the next one comes.
    expect(mediaSession.current).toBeNull();
    await answer();
    // The window follows the new video alone; the released one is no longer in the set.
    expect(pictureInPicture.following).toEqual(new Set([videos[1]]));
    expect(mediaSession.current?.nowPlaying?.title).toBe('ช่อง 1003');
    act(() => mediaSession.current!.actions.previousTrack!());
    expect(requested()).toEqual(['1002', '1003', '1002']);
  });

  it.each([
    ['when the next channel has no stream', 'failure'],
    ['when the screen goes', 'unmount'],
  ] as const)('closes a window carried over a zap %s', async (_, end) => {
    channelOrder.show(order(CHANNELS));
    const { unmount } = renderStream('1002');
    await answer();
    act(() => pictureInPicture.enter(videos[0]));
    // The frame shows the window's line in place of the controls; a key zaps from the page.
    act(() => void keys.press('PageDown'));
    expect(pictureInPicture.calls).toEqual(['enter', 'carry']);
    if (end === 'failure') await answer('failure');
    else unmount();
    // Exactly one close in either case. On failure it comes when the body turns to the status
    // text; on unmount the request is still unanswered.
    expect(pictureInPicture.calls).toEqual(['enter', 'carry', 'close']);
    expect(pictureInPicture.state.get()).toEqual({ kind: 'closed' });
  });

  it('opened from its address, the device shows no channel and is handed no previous or next', async () => {
    renderStream('1002');
    await answer();
    expect(mediaSession.current?.nowPlaying).toBeNull();
    // With no order there is no neighbour to zap to, so the track actions are left out entirely,
    // not handed over as actions that do nothing.
    expect(Object.keys(mediaSession.current!.actions)).toEqual(['play', 'pause']);
  });
});
