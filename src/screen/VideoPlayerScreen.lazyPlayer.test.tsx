/*
 * Checks how the stream screen combines two things it waits for, the stream address and the
 * player's code. Both are promises the tests settle by hand, through answer and
 * mockPlayerLoad.settle, so either can arrive first or fail. The tests share one lazily loaded
 * module and its call count, so they depend on running in the order written.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider } from '@/AppServices';
import type { AppController } from '@/controller/AppController';
import { streamTexts } from '@/config/strings';
import { captureLogs } from '@/platform/log';
import { TEST_METRICS } from '@/testing/TestProviders';
import { registryWith } from '@/testing/testServices';
import { fakePageNavigation } from '@/testing/fakePageNavigation';
import type { ScreenProps } from './routes';
import { VideoPlayerScreen } from './VideoPlayerScreen';

// The player's code as on the web: fetched on first use, here held back until a test lets it go.
const mockPlayerLoad = { calls: 0, settle: null as null | ((ok: boolean) => void) };
// This call is hoisted above the imports, and Jest lets its factory use outer variables only if
// their names begin with "mock". The loader touches mockPlayerLoad only when it is called, by
// which time the constant exists.
jest.mock('./lazy/laterModules', () => {
  // The real lazyModule is kept, so its handling of repeated and failed loads is under test too.
  const { lazyModule } = jest.requireActual('./lazy/lazyModule');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    streamPlayer: lazyModule(() => {
      mockPlayerLoad.calls += 1;
      return new Promise((resolve, reject) => {
        mockPlayerLoad.settle = (ok) =>
          ok
            ? resolve({
                // Prints the address it receives, so a test can tell that the player got the right
                // one.
                TvPlayer: ({ uri }: { uri: string }) => <MockText>player {uri}</MockText>,
              })
            : reject(new Error('player chunk failed to fetch'));
      });
    }),
  };
});

const ADDRESS = 'https://cdn.example.com/live/ch42/index.m3u8';
let answer: (address: string) => void;
/**
 * Each call replaces answer, so a test must render the screen before it calls answer.
 */
const loadTvStream = jest.fn(
  () =>
    new Promise<string>((resolve) => {
      answer = resolve;
    }),
);

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  // Clears the recorded calls but keeps the implementation; mockPlayerLoad.calls is not reset and
  // keeps counting across tests.
  loadTvStream.mockClear();
});
afterEach(() => {
  logs.restore();
});

function renderScreen() {
  const props = {
    route: { key: 'VideoPlayerScreen-1', name: 'VideoPlayerScreen', params: { id: '42' } },
    navigation: fakePageNavigation(),
  } as unknown as ScreenProps<'VideoPlayerScreen'>;
  const serviceRegistry = registryWith({ loadTvStream } as unknown as AppController);
  return render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <AppServicesProvider services={{ serviceRegistry }}>
        <VideoPlayerScreen {...props} />
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
}

// In order: the first test's load fails, so the second one's is a fresh try.
describe('VideoPlayerScreen with the player loaded on first use', () => {
  it('shows "Error" when the player cannot load, as for a stream that cannot be had', async () => {
    renderScreen();
    // The async act lets the promise's continuations run before the next check. The address alone
    // is not enough, so the loading text stays.
    await act(async () => answer(ADDRESS));
    expect(screen.getByText(streamTexts.loading)).toBeTruthy();
    await act(async () => mockPlayerLoad.settle!(false));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(logs.debug).toContain('Page code not loaded: player chunk failed to fetch');
  });

  it('loads the player while the address is asked for, and plays once both are there', async () => {
    renderScreen();
    // Both started at once: the player's code does not wait for the address, nor the reverse.
    expect(loadTvStream).toHaveBeenCalledTimes(1);
    // One call from the failed load of the test before and one from this render: a failure is not
    // remembered.
    expect(mockPlayerLoad.calls).toBe(2);
    await act(async () => mockPlayerLoad.settle!(true));
    expect(screen.getByText(streamTexts.loading)).toBeTruthy();
    await act(async () => answer(ADDRESS));
    expect(screen.getByText(`player ${ADDRESS}`)).toBeTruthy();
    expect(screen.queryByText(streamTexts.loading)).toBeNull();
  });
});
