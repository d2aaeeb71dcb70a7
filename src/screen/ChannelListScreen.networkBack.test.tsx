// The failed list asking again by itself when the device's network comes back.
import { act, screen } from '@testing-library/react-native';

import { channelListTexts } from '@/config/strings';
import type { AppController } from '@/controller/AppController';
import { MovieList } from '@/dao/MovieList';
import { captureLogs } from '@/platform/log';
import { FakeNetworkState } from '@/testing/FakeNetworkState';
import { renderWithProviders } from '@/testing/TestProviders';
import { registryWith } from '@/testing/testServices';
import { ChannelListScreen } from './ChannelListScreen';

const ONE = MovieList.fromJson({ total: 1, data: [{ id: 42, title: 'ช่อง 42' }] });

/**
 * A stack with the list alone in it and in focus; `addListener` still returns a function, since
 * callers expect one to unsubscribe with.
 */
const navigation = {
  getState: () => ({ routes: [{ key: 'list', name: 'ChannelListScreen' }], index: 0 }),
  push: jest.fn(),
  navigate: jest.fn(),
  isFocused: () => true,
  addListener: () => () => {},
  setOptions: () => {},
};

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

/** A list whose requests answer, in turn, as `outcomes` say. */
function show(outcomes: (() => Promise<MovieList | null>)[]) {
  const network = new FakeNetworkState();
  // Takes outcomes off the front of the array, one per request. Once they run out, a request gets
  // a promise that never settles, so an extra one shows in the call count without changing the
  // screen.
  const loadChannels = jest.fn(() => (outcomes.shift() ?? (() => new Promise(() => {})))());
  const controller = { loadChannels } as unknown as AppController;
  renderWithProviders(
    <ChannelListScreen
      navigation={navigation as never}
      route={{ key: 'list', name: 'ChannelListScreen', params: undefined }}
    />,
    {
      services: {
        serviceRegistry: registryWith(controller),
        createAppController: () => controller,
        networkState: network,
      },
    },
  );
  // Both are handed back because the tests drive the network through one and count requests on the
  // other.
  return { network, loadChannels };
}

/**
 * An empty async `act` lets settled promises run their handlers, and the state updates these
 * cause, before the next expectation.
 */
const flush = () => act(async () => {});

describe('ChannelListScreen when the network comes back', () => {
  it.each([
    ['failed', () => Promise.reject(new TypeError('Network request failed'))],
    ['answered with no page', () => Promise.resolve(null)],
  ])('after a request that %s, asks again, with its indicator and lines', async (_, first) => {
    const { network, loadChannels } = show([first, () => Promise.resolve(ONE)]);
    await flush();
    expect(screen.getByText(channelListTexts.failure)).toBeTruthy();
    // An answer with no page logs a line of its own, so the log is emptied in place to let the
    // exact comparison below cover the second request alone.
    logs.debug.length = 0;
    network.goOffline();
    // Losing the network must not send a request; the return does.
    expect(loadChannels).toHaveBeenCalledTimes(1);
    act(() => network.comeBack());
    expect(loadChannels).toHaveBeenCalledTimes(2);
    // Checked before the flush, while the second request is still unanswered.
    expect(screen.getByLabelText(channelListTexts.loading)).toBeTruthy();
    await flush();
    expect(screen.getByText('ช่อง 42')).toBeTruthy();
    expect(screen.queryByText(channelListTexts.failure)).toBeNull();
    expect(logs.debug).toEqual(['##### snapshot #####', 'length = 1']);
    // Listed, it no longer listens.
    expect(network.listening).toBe(0);
  });

  it('asks again each time the network comes back while the list stays failed', async () => {
    const down = () => Promise.reject(new TypeError('Network request failed'));
    const { network, loadChannels } = show([down, down, () => Promise.resolve(ONE)]);
    await flush();
    // The first request fails, round one's fails too, and round two's brings the page: three calls
    // in all. A listener that gave up after one try would stop at two.
    for (let round = 0; round < 2; round += 1) {
      network.goOffline();
      act(() => network.comeBack());
      await flush();
    }
    expect(loadChannels).toHaveBeenCalledTimes(3);
    expect(screen.getByText('ช่อง 42')).toBeTruthy();
  });

  it('a list on show, or still waiting, is not asked for again', async () => {
    const { network, loadChannels } = show([() => Promise.resolve(ONE)]);
    // Still waiting at this point, as the reply has not been flushed yet. After the flush the list
    // is on show, and the count of one below covers that state.
    expect(network.listening).toBe(0);
    await flush();
    network.goOffline();
    act(() => network.comeBack());
    expect(loadChannels).toHaveBeenCalledTimes(1);
  });
});
