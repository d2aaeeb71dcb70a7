import { act, fireEvent, screen } from '@testing-library/react-native';

import { channelListTexts } from '@/config/strings';
import { AppController } from '@/controller/AppController';
import { channelOrder, resetChannelOrderForTests } from '@/controller/channelOrder';
import { HttpTotalTimeoutError } from '@/controller/FetchHttpClient';
import { MovieList } from '@/dao/MovieList';
import { captureLogs } from '@/platform/log';
import { deferred, type Deferred } from '@/testing/deferred';
import { ServiceRegistry } from '@/utility/ServiceRegistry';
import { renderWithProviders } from '@/testing/TestProviders';
import { registryWith } from '@/testing/testServices';
import { isJsonObject, parseJson } from '@/utility/json';
import { ChannelListScreen } from './ChannelListScreen';

// The controller the screen makes; the test's own, registered first, is the one kept.
const createAppController = () =>
  ({ loadChannels: () => new Promise(() => {}) }) as unknown as AppController;

function page(json: string): MovieList {
  const value = parseJson(json);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return MovieList.fromJson(value);
}

const THREE = page(`{"total":3,"data":[
  {"id":42,"title":"ช่อง 42","image":"http://img.test/42.png"},
  {"id":9007199254740993,"title":"ช่องใหญ่","image":"http://img.test/big.png"},
  {"id":7,"title":"ไม่มีรูป"}
]}`);

/** A navigation stack that only records pushes, like native-stack's state. */
function fakeNavigation() {
  const routes: { key: string; name: string; params?: object }[] = [
    { key: 'list', name: 'ChannelListScreen' },
  ];
  return {
    routes,
    getState: () => ({ routes, index: routes.length - 1 }),
    push: jest.fn((name: string, params: object) =>
      routes.push({ key: `r${routes.length}`, name, params }),
    ),
    navigate: jest.fn(),
    isFocused: () => routes.length === 1,
    addListener: () => () => {},
  };
}

let logs: ReturnType<typeof captureLogs>;
let reply: Deferred<MovieList | null>;
let controller: AppController;
let registry: ServiceRegistry;

beforeEach(() => {
  // The progress indicator and the pictures animate on the test's clock, which stands still
  // unless a test moves it: their frames would otherwise land outside act().
  jest.useFakeTimers();
  logs = captureLogs();
  reply = deferred();
  controller = { loadChannels: jest.fn(() => reply.promise) } as unknown as AppController;
  registry = registryWith(controller);
});
afterEach(() => {
  logs.restore();
  resetChannelOrderForTests();
  jest.useRealTimers();
});

function show(navigation = fakeNavigation(), services = { createAppController }) {
  const view = renderWithProviders(
    <ChannelListScreen
      navigation={navigation as never}
      route={{ key: 'list', name: 'ChannelListScreen', params: undefined }}
    />,
    { services: { serviceRegistry: registry, ...services } },
  );
  return { ...view, navigation };
}

const settle = (outcome: () => void) =>
  act(async () => {
    outcome();
    await Promise.resolve();
  });

describe('ChannelListScreen', () => {
  it('shows a progress indicator while waiting, and logs nothing', () => {
    show();
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
    expect(logs.debug).toEqual([]);
  });

  it.each([
    ['fails', new TypeError('Network request failed')],
    ['runs past its total deadline', new HttpTotalTimeoutError('http://api.test/list', 60_000)],
  ])('shows the failure text, without a debug line, when the request %s', async (_case, error) => {
    show();
    await settle(() => reply.reject(error));
    expect(screen.getByText(channelListTexts.failure)).toBeTruthy();
    expect(screen.queryByText(/api\.test|60000/)).toBeNull();
    expect(logs.debug).toEqual([]);
  });

  it('writes "ERROR : Empty Data." and shows the failure text when the code is not 200', async () => {
    show();
    await settle(() => reply.resolve(null));
    expect(screen.getByText(channelListTexts.failure)).toBeTruthy();
    expect(logs.debug).toEqual(['ERROR : Empty Data.']);
  });

  it.each([
    ['an empty list', '{"data":[]}'],
    ['no data member', '{"total":0}'],
  ])('shows nothing for a page with %s and counts zero items', async (_case, json) => {
    show();
    await settle(() => reply.resolve(page(json)));
    expect(logs.debug).toEqual(['##### snapshot #####', 'length = 0']);
    expect(screen.queryByText(channelListTexts.failure)).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows one card per item in list order, logging the count once', async () => {
    show();
    await settle(() => reply.resolve(THREE));
    const cards = screen.getAllByRole('button');
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual(['ช่อง 42', 'ช่องใหญ่', 'ไม่มีรูป']);
    expect(logs.debug).toEqual(['##### snapshot #####', 'length = 3']);
    // The item without a picture shows the error icon in its place.
    expect(screen.getAllByTestId('channel-picture')).toHaveLength(2);
    expect(screen.getAllByTestId('channel-picture-error')).toHaveLength(1);
  });

  it('opens the stream screen with the exact decimal id, once for two quick taps', async () => {
    const { navigation } = show();
    await settle(() => reply.resolve(THREE));
    fireEvent.press(screen.getByLabelText('ช่องใหญ่'));
    fireEvent.press(screen.getByLabelText('ช่อง 42'));
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('VideoPlayerScreen', { id: '9007199254740993' });

    navigation.routes.pop();
    fireEvent.press(screen.getByLabelText('ช่อง 42'));
    expect(navigation.push).toHaveBeenLastCalledWith('VideoPlayerScreen', { id: '42' });
  });

  it('puts the channels it shows, in its order, into the channel order while it is on show', async () => {
    show();
    await settle(() => reply.resolve(THREE));
    expect(channelOrder.get()).toEqual([
      { id: '42', title: 'ช่อง 42', image: 'http://img.test/42.png' },
      { id: '9007199254740993', title: 'ช่องใหญ่', image: 'http://img.test/big.png' },
      { id: '7', title: 'ไม่มีรูป', image: null },
    ]);
  });

  it('gives no order while a stream screen covers it (opened from its address)', async () => {
    const navigation = fakeNavigation();
    navigation.routes.push({ key: 'stream', name: 'VideoPlayerScreen', params: { id: '42' } });
    show(navigation);
    await settle(() => reply.resolve(THREE));
    expect(channelOrder.get()).toBeNull();
  });

  it('does not open anything for an item without an id', async () => {
    const { navigation } = show();
    await settle(() => reply.resolve(page('{"data":[{"title":"ไร้รหัส","image":"x"}]}')));
    fireEvent.press(screen.getByLabelText('ไร้รหัส'));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('drops an outcome that arrives after the screen is gone', async () => {
    const { unmount } = show();
    unmount();
    await settle(() => reply.resolve(THREE));
    expect(logs.debug).toEqual([]);
  });

  it('abandons its request when the page is removed', () => {
    const { unmount } = show();
    const [signal] = (controller.loadChannels as jest.Mock).mock.calls[0] as [AbortSignal];
    expect(signal.aborted).toBe(false);
    unmount();
    expect(signal.aborted).toBe(true);
  });

  it('keeps the controller registered first, and sends its requests through it', () => {
    show();
    expect(registry.find(AppController)).toBe(controller);
    expect(controller.loadChannels).toHaveBeenCalledTimes(1);
  });

  it('registers the controller it makes for the app, until its page is removed', () => {
    registry = new ServiceRegistry();
    const { unmount } = show(fakeNavigation(), { createAppController: () => controller });
    expect(registry.find(AppController)).toBe(controller);
    expect(controller.loadChannels).toHaveBeenCalledTimes(1);
    unmount();
    expect(registry.isRegistered(AppController)).toBe(false);
  });
});
