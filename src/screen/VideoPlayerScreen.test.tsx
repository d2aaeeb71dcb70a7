/*
 * Drives the stream screen from request to teardown with the video library, the catalogue call and
 * the system controls replaced by recorders. Rendering makes the screen call `loadTvStream`, which
 * parks a deferred reply in `pending`; a test then settles that reply through `settle` and reads
 * what was drawn, logged or asked of the player. The recorders are shared by the whole module, so
 * `beforeEach` must empty them before each render. Timers are fake throughout, and promise results
 * are delivered inside `act`, so assertions see the finished state.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createVideoPlayer } from 'expo-video';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider } from '@/AppServices';
import { streamTexts } from '@/config/strings';
import { AppController } from '@/controller/AppController';
import { HttpTotalTimeoutError } from '@/controller/FetchHttpClient';
import { deferred, type Deferred } from '@/testing/deferred';
import { RecordingSystem } from '@/testing/PlayerFakes';
import { captureLogs } from '@/platform/log';
import type { ServiceRegistry } from '@/utility/ServiceRegistry';
import { registryWith } from '@/testing/testServices';
import { expectConsole } from '@/testing/ConsoleGuard';
import { fakePageNavigation } from '@/testing/fakePageNavigation';
import type { ScreenProps } from './routes';
import { VideoPlayerScreen } from './VideoPlayerScreen';

// The platform's player at its module boundary: a player that records what it is asked.
const mockPlayers: { calls: string[] }[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables whose names
// start with `mock`. `mockPlayers` is read when a player is made, not when the factory runs, so
// its later initialisation does no harm.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    createVideoPlayer: jest.fn(() => {
      const calls: string[] = [];
      const player = {
        calls,
        status: 'idle',
        volume: 1,
        playbackRate: 1,
        duration: 0,
        currentTime: 0,
        loop: false,
        timeUpdateEventInterval: 0,
        addListener: () => ({ remove() {} }),
        // The source is kept as JSON text, so any further field with a value, headers for
        // instance, would change the recorded line and fail the exact comparison.
        replaceAsync: async (source: unknown) => {
          calls.push(`replace ${JSON.stringify(source)}`);
        },
        play: () => calls.push('play'),
        pause: () => calls.push('pause'),
        release: () => calls.push('release'),
      };
      mockPlayers.push(player);
      return player;
    }),
    // The props are spread onto a plain view, which lets a test read what the player passed to the
    // video surface.
    VideoView: (props: object) => <View testID="expo-video-view" {...props} />,
  };
});

// The system controls the player steers, handed to it through the app's services.
const mockSystem = new RecordingSystem();

const ADDRESS = 'https://cdn.example.com/live/ch42/index.m3u8';

/**
 * Replies still owed to the screen, oldest first: index 0 is the first request of a test and the
 * last entry the newest.
 */
let pending: Deferred<string>[];
/**
 * The unused parameters give `mock.calls` its types, so a test can read the id at index 0 and the
 * abort signal at index 1.
 */
const loadTvStream = jest.fn((_id: string, _signal?: AbortSignal) => {
  const request = deferred<string>();
  pending.push(request);
  return request.promise;
});

let logs: ReturnType<typeof captureLogs>;
let registry: ServiceRegistry;

beforeEach(() => {
  // The indicators and the controls' fades and hiding run on the test's clock, which stands
  // still unless a test moves it: their updates would otherwise land outside act().
  jest.useFakeTimers();
  pending = [];
  // Emptied in place: the mock factory and the recording system hold on to these same arrays, and
  // a new array would leave them writing to the old one.
  mockPlayers.length = 0;
  mockSystem.log.length = 0;
  // `mockClear` forgets the calls but keeps the implementation; a full reset would leave the
  // function returning undefined instead of a promise.
  loadTvStream.mockClear();
  (createVideoPlayer as jest.Mock).mockClear();
  registry = registryWith({ loadTvStream } as unknown as AppController);
  logs = captureLogs();
});

afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

/**
 * Mounts the screen with one fixed set of props. The initial metrics matter because the safe area
 * provider otherwise waits for a native measurement before it draws its children.
 */
function renderScreen(id = '42') {
  const props = {
    route: { key: 'VideoPlayerScreen-1', name: 'VideoPlayerScreen', params: { id } },
    navigation: fakePageNavigation(),
  } as unknown as ScreenProps<'VideoPlayerScreen'>;
  // A function, not a stored element: React skips a subtree handed the identical element again, so
  // `rerenderSame` needs fresh elements around the same props to force a real second render.
  const tree = () => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppServicesProvider services={{ systemControls: mockSystem, serviceRegistry: registry }}>
        <VideoPlayerScreen {...props} />
      </AppServicesProvider>
    </SafeAreaProvider>
  );
  const view = render(tree());
  return { ...view, rerenderSame: () => view.rerender(tree()) };
}

/**
 * Settles the newest request. The async `act` waits for the promise's followers and the effects
 * they cause, so the caller can assert straight after awaiting it.
 */
async function settle(outcome: (request: (typeof pending)[number]) => void) {
  await act(async () => {
    outcome(pending[pending.length - 1]);
  });
}

describe('VideoPlayerScreen', () => {
  it('asks for the stream of its id once and shows Loading while it waits', () => {
    renderScreen('42');
    expect(loadTvStream).toHaveBeenCalledTimes(1);
    expect(loadTvStream).toHaveBeenCalledWith('42', expect.any(AbortSignal));
    expect(screen.getByText('กำลังโหลดข้อมูล')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  // Two rows reject and one resolves. The screen does not look at the kind of error, and it treats
  // an empty address as it treats a failure, so the three end in the same status.
  it.each([
    ['a failed request', (r: (typeof pending)[number]) => r.reject(new Error('HTTP 500'))],
    [
      'a request past its total deadline',
      (r: (typeof pending)[number]) =>
        r.reject(new HttpTotalTimeoutError('http://api.test/streamtv/42', 60_000)),
    ],
    ['the empty text', (r: (typeof pending)[number]) => r.resolve('')],
  ])('shows "Error" for %s, with no tvUrl line and no player', async (_, outcome) => {
    renderScreen();
    await settle(outcome);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByText('กำลังโหลดข้อมูล')).toBeNull();
    // Neither a failed request nor an empty address reaches the log: the logging effect wants a
    // finished request with some text in it.
    expect(logs.debug).toEqual([]);
    expect(createVideoPlayer).not.toHaveBeenCalled();
  });

  it('logs the address once and plays it in the channel player without a tap', async () => {
    const view = renderScreen();
    await settle((r) => r.resolve(ADDRESS));
    expect(logs.debug).toEqual(['##### tvUrl #####', ADDRESS]);
    expect(screen.getByTestId('TvPlayer')).toBeTruthy();
    expect(createVideoPlayer).toHaveBeenCalledTimes(1);
    // No extra request headers: the source is the address alone.
    expect(mockPlayers[0].calls).toEqual([`replace ${JSON.stringify({ uri: ADDRESS })}`, 'play']);
    // Once the player has its space, the picture fills the 16:9 frame whatever its own shape
    // (a 4:3 stream shows stretched), without the platform's own controls.
    fireEvent(screen.getByTestId('player-space'), 'layout', {
      nativeEvent: { layout: { width: 396, height: 700 } },
    });
    // The width is the limit here: 396 × 9 / 16 = 222.75, well under the 700 available.
    expect(screen.getByTestId('player-frame')).toHaveStyle({ width: 396, height: 222.75 });
    // Hidden from accessibility: the controls drawn over it speak for it.
    const videoView = screen.getByTestId('expo-video-view', { includeHiddenElements: true });
    expect(videoView).toHaveProp('contentFit', 'fill');
    expect(videoView).toHaveProp('nativeControls', false);

    // The log effect depends on the identity of the request state. A render that built a new state
    // object for the same reply would write the address a second time.
    view.rerenderSame();
    expect(logs.debug).toEqual(['##### tvUrl #####', ADDRESS]);
  });

  it('a player that fails to draw gives way to a plain failure text inside the screen', async () => {
    // React reports the error it handed to the boundary on the console as well.
    expectConsole('error', 'no video decoder');
    // Queued for a single call. `mockClear` does not drop a queued implementation, so this test
    // has to use it up or the next one to make a player would get the failure.
    (createVideoPlayer as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no video decoder');
    });
    renderScreen();
    await settle((r) => r.resolve(ADDRESS));
    // The screen's own container survives because the error boundary sits inside it, around the
    // player alone.
    expect(screen.getByTestId('VideoPlayerScreen')).toBeTruthy();
    expect(screen.getByText(streamTexts.playerFailure)).toBeTruthy();
    expect(screen.queryByText(/no video decoder/)).toBeNull();
    expect(logs.debug.at(-1)).toBe('Render error in player: Error: no video decoder');
  });

  it('logs an address that is not a URI, then shows "Error" and makes no player', async () => {
    renderScreen();
    await settle((r) => r.resolve('not a stream address'));
    // The logging effect checks for empty text, not for a valid URI, so the bad address is written
    // before the status replaces the player.
    expect(logs.debug).toEqual(['##### tvUrl #####', 'not a stream address']);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(createVideoPlayer).not.toHaveBeenCalled();
  });

  it('going back while Loading shows: the late reply changes nothing', async () => {
    const view = renderScreen();
    view.unmount();
    await act(async () => pending[0].resolve(ADDRESS));
    expect(logs.debug).toEqual([]);
    expect(createVideoPlayer).not.toHaveBeenCalled();
    // No player was ever made, so nothing had asked for an orientation and there is nothing to put
    // back.
    expect(mockSystem.log).toEqual([]);
  });

  it('leaves the catalogue client registered when it goes: the list owns it', () => {
    // Taken before the screen mounts, so the identity check below would also catch a client that
    // was removed and replaced by an equal one.
    const client = registry.find(AppController);
    renderScreen().unmount();
    expect(registry.find(AppController)).toBe(client);
  });

  it('opening the same channel twice makes two requests', async () => {
    // The first visit ends before its reply comes; the second must ask again and not wait on the
    // abandoned request.
    renderScreen('7').unmount();
    renderScreen('7');
    expect(loadTvStream.mock.calls.map(([id]) => id)).toEqual(['7', '7']);
  });

  it('abandons its request when it goes away, and only then', async () => {
    const view = renderScreen();
    const signal = loadTvStream.mock.calls[0][1]!;
    // A render with an unchanged id must keep the running request; the signal may fire at unmount,
    // not on every render.
    view.rerenderSame();
    expect(signal.aborted).toBe(false);
    view.unmount();
    expect(signal.aborted).toBe(true);
    // The abort's own failure is dropped like any late outcome.
    await act(async () => pending[0].reject(new Error('aborted')));
    expect(logs.debug).toEqual([]);
  });

  it('closing the screen stops the stream, releases the player and allows all orientations', async () => {
    const view = renderScreen();
    await settle((r) => r.resolve(ADDRESS));
    view.unmount();
    // Order matters: playback is paused while the player still exists, then the player is
    // released.
    expect(mockPlayers[0].calls.slice(-2)).toEqual(['pause', 'release']);
    expect(mockSystem.log.at(-1)).toBe(
      'orientations landscapeRight,landscapeLeft,portraitUp,portraitDown',
    );
  });
});
