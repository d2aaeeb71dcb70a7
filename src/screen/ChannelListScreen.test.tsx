/*
 * Drives the channel list screen through its whole life with fakes around it: waiting, listed,
 * failed, asked again, removed. Before each test a fresh deferred reply, controller, registry and
 * channel order are made; `show` renders the screen over them, and `settle` then delivers the
 * reply when the test chooses. Results are read from card names, the log, the recorded pushes, the
 * device record's text and the order handed to zapping. The fake navigation keeps the title bar's
 * options in a store, so the actions the screen puts there can be pressed as well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, View } from 'react-native';

import type { AppServices } from '@/AppServices';
import { channelListTexts } from '@/config/strings';
import { AppController } from '@/controller/AppController';
import { createChannelOrder, type ChannelOrderStore } from '@/controller/channelOrder';
import { HttpTotalTimeoutError } from '@/controller/FetchHttpClient';
import { MyChannels } from '@/controller/MyChannels';
import { MovieList } from '@/dao/MovieList';
import { MAX_FAVOURITES } from '@/dao/MyChannelsRecord';
import { NOTICE_MS } from '@/mywidget/NoticeBar';
import { captureLogs } from '@/platform/log';
import { deferred, type Deferred } from '@/testing/deferred';
import { FakeKeyPresses } from '@/testing/FakeKeyPresses';
import { FakeRecordStorage } from '@/testing/FakeRecordStorage';
import { ServiceRegistry } from '@/utility/ServiceRegistry';
import { renderWithProviders } from '@/testing/TestProviders';
import { registryWith } from '@/testing/testServices';
import { isJsonObject, parseJson } from '@/utility/json';
import { createStore, type ReadonlyStore } from '@/utility/store';
import { useStore } from '@/mywidget/useStore';
import { ChannelListScreen } from './ChannelListScreen';

// The controller the screen makes; the test's own, registered first, is the one kept.
const createAppController = () =>
  ({ loadChannels: () => new Promise(() => {}) }) as unknown as AppController;

/**
 * Goes through the app's own `parseJson` and not `JSON.parse`, so that ids too large for a number
 * reach the list as the digits in the text.
 */
function page(json: string): MovieList {
  const value = parseJson(json);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return MovieList.fromJson(value);
}

/**
 * The second id is 2 to the power 53 plus 1, which a plain number would round to 9007199254740992;
 * a test that sees the exact digits knows no rounding took place. The third item has no picture,
 * for the error icon and the null image.
 */
const THREE = page(`{"total":3,"data":[
  {"id":42,"title":"ช่อง 42","image":"http://img.test/42.png"},
  {"id":9007199254740993,"title":"ช่องใหญ่","image":"http://img.test/big.png"},
  {"id":7,"title":"ไม่มีรูป"}
]}`);

type HeaderOptions = { headerRight?: () => ReactNode };

/**
 * A navigation stack that only records pushes, like native-stack's state, and keeps the title
 * bar's options the screen sets, for `TitleBar` to draw.
 */
function fakeNavigation() {
  // One array shared by the state, the focus check and `push`. Tests also push to it and pop from
  // it directly, to cover the list with another screen or uncover it.
  const routes: { key: string; name: string; params?: object }[] = [
    { key: 'list', name: 'ChannelListScreen' },
  ];
  const options = createStore<HeaderOptions>({});
  return {
    routes,
    options,
    // The last route is the one on top, so a push moves the index: one route gives 0, two give 1.
    getState: () => ({ routes, index: routes.length - 1 }),
    push: jest.fn((name: string, params: object) =>
      routes.push({ key: `r${routes.length}`, name, params }),
    ),
    navigate: jest.fn(),
    // The list is the first route, so it has the focus exactly while nothing lies above it.
    isFocused: () => routes.length === 1,
    addListener: () => () => {},
    // Merges into what is already set, so setting one option does not wipe the others.
    setOptions: (next: HeaderOptions) => options.set({ ...options.get(), ...next }),
  };
}

/** The title bar's actions, as the stack would draw them above the screen. */
function TitleBar({ options }: { options: ReadonlyStore<HeaderOptions> }) {
  // Read through the store, so the bar is drawn again when the screen sets new options, such as
  // the checked state of the favourites action.
  const { headerRight } = useStore(options);
  return <View testID="title-bar">{headerRight?.()}</View>;
}

let logs: ReturnType<typeof captureLogs>;
let reply: Deferred<MovieList | null>;
let controller: AppController;
let registry: ServiceRegistry;

/** The order the list puts its cards in, for zapping. */
let channelOrder: ChannelOrderStore;
beforeEach(() => {
  // The progress indicator and the pictures animate on the test's clock, which stands still
  // unless a test moves it: their frames would otherwise land outside act().
  jest.useFakeTimers();
  logs = captureLogs();
  reply = deferred();
  // The reply is looked up at the time of the call, yet a second request would get the same,
  // already settled promise. Tests that retry therefore replace the implementation first.
  controller = { loadChannels: jest.fn(() => reply.promise) } as unknown as AppController;
  registry = registryWith(controller);
  channelOrder = createChannelOrder();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

/**
 * A test that passes its own `services` replaces the default object as a whole, so it has to name
 * `createAppController` again. The registry and the channel order are filled in below either way,
 * and an entry of the same name in `services` wins over them.
 */
function show(
  navigation = fakeNavigation(),
  services: Partial<AppServices> = { createAppController },
) {
  const view = renderWithProviders(
    <>
      <TitleBar options={navigation.options} />
      <ChannelListScreen
        navigation={navigation as never}
        route={{ key: 'list', name: 'ChannelListScreen', params: undefined }}
      />
    </>,
    { services: { serviceRegistry: registry, channelOrder, ...services } },
  );
  return { ...view, navigation };
}

/** The cards in the list's body (neither the title bar's actions nor the search field's). */
const cards = () => {
  // The column is absent while waiting or after a failure. That reads as no cards, so tests can
  // expect a length of zero without the query throwing.
  const column = screen.queryByTestId('channel-cards');
  return column === null ? [] : within(column).queryAllByRole('button');
};
const cardNames = () => cards().map((card) => card.props.accessibilityLabel as string);

/**
 * Delivers an outcome inside `act` and yields once more, so the screen's promise handlers and the
 * redraw they cause are done when it returns.
 */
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

  // The second error carries an address and a limit of 60000 ms. The screen must show its fixed
  // failure text and let neither through, which the pattern below checks.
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

  it('sets the title bar only once there are channels: options set again redraw the navigator', async () => {
    const navigation = fakeNavigation();
    const setOptions = jest.spyOn(navigation, 'setOptions');
    show(navigation);
    // No call while waiting, then a single one with the page: an effect that set the options on
    // each render would raise the count.
    expect(setOptions).not.toHaveBeenCalled();
    await settle(() => reply.resolve(THREE));
    expect(setOptions).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('title-bar')).getByTestId('search-action')).toBeTruthy();
  });

  // A null reply and a rejected one end in the same text on screen, but null alone leaves a line
  // in the log.
  it('writes "ERROR : Empty Data." and shows the failure text when the code is not 200', async () => {
    show();
    await settle(() => reply.resolve(null));
    expect(screen.getByText(channelListTexts.failure)).toBeTruthy();
    expect(logs.debug).toEqual(['ERROR : Empty Data.']);
  });

  // An empty page is an answer and not a failure: it is logged with its count of zero, and the
  // failure text stays away.
  it.each([
    ['an empty list', '{"data":[]}'],
    ['no data member', '{"total":0}'],
  ])('shows nothing for a page with %s and counts zero items', async (_case, json) => {
    show();
    await settle(() => reply.resolve(page(json)));
    expect(logs.debug).toEqual(['##### snapshot #####', 'length = 0']);
    expect(screen.queryByText(channelListTexts.failure)).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('shows one card per item in list order, logging the count once', async () => {
    show();
    await settle(() => reply.resolve(THREE));
    expect(cardNames()).toEqual(['ช่อง 42', 'ช่องใหญ่', 'ไม่มีรูป']);
    expect(logs.debug).toEqual(['##### snapshot #####', 'length = 3']);
    // The item without a picture shows the error icon in its place.
    expect(screen.getAllByTestId('channel-picture')).toHaveLength(2);
    expect(screen.getAllByTestId('channel-picture-error')).toHaveLength(1);
  });

  // The first press pushes a route, so at the second the list is no longer on top and the press is
  // dropped. This depends on the fake's `push` really changing the state. The id must arrive as
  // text with its last digit 3 intact.
  it('opens the stream screen with the exact decimal id, once for two quick taps', async () => {
    const { navigation } = show();
    await settle(() => reply.resolve(THREE));
    fireEvent.press(screen.getByLabelText('ช่องใหญ่'));
    fireEvent.press(screen.getByLabelText('ช่อง 42'));
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('VideoPlayerScreen', { id: '9007199254740993' });

    // Takes the stream screen off again, as going back would; the list is on top and a press opens
    // once more.
    navigation.routes.pop();
    fireEvent.press(screen.getByLabelText('ช่อง 42'));
    expect(navigation.push).toHaveBeenLastCalledWith('VideoPlayerScreen', { id: '42' });
  });

  // Ids are handed over as text and a missing picture as null.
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
    // Pushed before the render, so the list is covered from its first moment. The reply still
    // arrives, but the order must stay null, or a list nobody sees would decide what zapping goes
    // through.
    navigation.routes.push({ key: 'stream', name: 'VideoPlayerScreen', params: { id: '42' } });
    show(navigation);
    await settle(() => reply.resolve(THREE));
    expect(channelOrder.get()).toBeNull();
  });

  it('does not open anything for an item without an id', async () => {
    const { navigation } = show();
    // The item is still listed, since the press finds its card by title; without an id there is
    // nothing to open.
    await settle(() => reply.resolve(page('{"data":[{"title":"ไร้รหัส","image":"x"}]}')));
    fireEvent.press(screen.getByLabelText('ไร้รหัส'));
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // The screen is removed first and the reply comes after. The empty log shows that the late page
  // was not handled, as handling it would write the snapshot lines.
  it('drops an outcome that arrives after the screen is gone', async () => {
    const { unmount } = show();
    unmount();
    await settle(() => reply.resolve(THREE));
    expect(logs.debug).toEqual([]);
  });

  it('abandons its request when the page is removed', () => {
    const { unmount } = show();
    // The signal is the first argument of the request. It is read before the unmount, as the same
    // object has to change from not aborted to aborted.
    const [signal] = (controller.loadChannels as jest.Mock).mock.calls[0] as [AbortSignal];
    expect(signal.aborted).toBe(false);
    unmount();
    expect(signal.aborted).toBe(true);
  });

  // The default factory would make another controller, whose requests never settle. The registry
  // already holds one, and that one has to stay and get the request.
  it('keeps the controller registered first, and sends its requests through it', () => {
    show();
    expect(registry.find(AppController)).toBe(controller);
    expect(controller.loadChannels).toHaveBeenCalledTimes(1);
  });

  it('registers the controller it makes for the app, until its page is removed', () => {
    // An empty registry in place of the prepared one, assigned before `show` because `show` reads
    // the variable when it renders. The factory's controller is then the one to be registered, and
    // it must be gone after the unmount.
    registry = new ServiceRegistry();
    const { unmount } = show(fakeNavigation(), { createAppController: () => controller });
    expect(registry.find(AppController)).toBe(controller);
    expect(controller.loadChannels).toHaveBeenCalledTimes(1);
    unmount();
    expect(registry.isRegistered(AppController)).toBe(false);
  });
});

describe('ChannelListScreen, the viewer’s own channels', () => {
  // The text of the device record. Tests compare it with what was written as a whole string, so
  // the order of the members counts, not just their values.
  const stored = (favourites: string[], lastChannel: string | null = null) =>
    JSON.stringify({ version: 1, favourites, lastChannel });

  /** The list over a device record holding `text`, read before the list is shown. */
  async function showWith(text: string | null) {
    const storage = new FakeRecordStorage(text);
    const myChannels = new MyChannels(storage);
    await myChannels.load();
    const shown = show(fakeNavigation(), { createAppController, myChannels });
    await settle(() => reply.resolve(THREE));
    return { ...shown, storage };
  }

  // Gives the record's writes and the redraw after a toggle time to finish; these are promises, so
  // the fake clock need not move.
  const flush = () => act(async () => {});
  const titleBar = () => within(screen.getByTestId('title-bar'));
  const press = (label: string) => fireEvent.press(titleBar().getByLabelText(label));
  // Undefined when no order is given, which keeps that case apart from an empty list of ids.
  const orderIds = () => channelOrder.get()?.map((channel) => channel.id);

  // Each badge adds its words to the card's name after a comma, so one comparison of names covers
  // the place of the cards and their badges.
  it('names its badges with the card: a favourite and the last channel watched', async () => {
    await showWith(stored(['9007199254740993'], '42'));
    expect(cardNames()).toEqual(['ช่อง 42, ดูล่าสุด', 'ช่องใหญ่, รายการโปรด', 'ไม่มีรูป']);
    // Drawn only: assistive technology hears them in the card's name.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('favourite-badge', hidden)).toHaveLength(1);
    expect(screen.getAllByTestId('last-channel-badge', hidden)).toHaveLength(1);
    expect(screen.queryByTestId('favourite-badge')).toBeNull();
  });

  it('shows the list as it is while the record loads, with its badges once it has', async () => {
    // The read is held open until `answerReads`, so the page arrives first. Cards and title bar
    // actions must not wait for the record; the badge joins its card afterwards.
    const storage = new FakeRecordStorage(stored(['42']), { holdReads: true });
    show(fakeNavigation(), { createAppController, myChannelsStorage: storage });
    // No actions in the title bar before there are channels to look at.
    expect(titleBar().queryByLabelText(channelListTexts.search)).toBeNull();
    expect(titleBar().queryByLabelText(channelListTexts.favouritesOnly)).toBeNull();
    await settle(() => reply.resolve(THREE));
    expect(cardNames()).toEqual(['ช่อง 42', 'ช่องใหญ่', 'ไม่มีรูป']);
    expect(titleBar().getByLabelText(channelListTexts.search)).toBeTruthy();
    expect(titleBar().getByLabelText(channelListTexts.favouritesOnly)).toBeTruthy();
    await act(async () => storage.answerReads());
    expect(cardNames()).toEqual(['ช่อง 42, รายการโปรด', 'ช่องใหญ่', 'ไม่มีรูป']);
  });

  it('toggles a favourite on a long press, says so, and keeps it; a tap still opens', async () => {
    const { storage, navigation } = await showWith(null);
    // The long press is sent without a `pressIn` or a press after it, so nothing here but the
    // toggle itself could open a screen.
    fireEvent(screen.getByLabelText('ช่องใหญ่'), 'longPress');
    await flush();
    expect(cardNames()).toEqual(['ช่อง 42', 'ช่องใหญ่, รายการโปรด', 'ไม่มีรูป']);
    expect(screen.getByTestId('notice-bar')).toHaveTextContent('เพิ่ม ช่องใหญ่ ในรายการโปรดแล้ว');
    // The exact digits have to survive the write as well, with `lastChannel` still null.
    expect(storage.stored).toBe(stored(['9007199254740993']));
    expect(navigation.push).not.toHaveBeenCalled();

    // The card's name now ends in the favourite's words, so it has to be looked up under the new
    // name.
    fireEvent(screen.getByLabelText('ช่องใหญ่, รายการโปรด'), 'longPress');
    await flush();
    expect(cardNames()).toEqual(['ช่อง 42', 'ช่องใหญ่', 'ไม่มีรูป']);
    expect(screen.getByTestId('notice-bar')).toHaveTextContent('นำ ช่องใหญ่ ออกจากรายการโปรดแล้ว');
    // The notice leaves on its timer, which the fake clock runs forward by just the time it is
    // shown.
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(screen.queryByTestId('notice-bar')).toBeNull();

    // A tap of its own: the finger goes down, then up.
    fireEvent(screen.getByLabelText('ช่องใหญ่'), 'pressIn');
    fireEvent.press(screen.getByLabelText('ช่องใหญ่'));
    expect(navigation.push).toHaveBeenCalledWith('VideoPlayerScreen', { id: '9007199254740993' });
  });

  // Both ways of toggling are run, as each can take a card out of the favourites while the finger
  // is still down. Of channels 42 and 9007199254740993, the first goes and the second moves into
  // its place; a press without a `pressIn` of its own must then open nothing.
  it.each([
    [
      'a long press',
      (card: ReturnType<typeof screen.getByLabelText>) => fireEvent(card, 'longPress'),
    ],
    [
      'the action for assistive technology',
      (card: ReturnType<typeof screen.getByLabelText>) =>
        fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'toggleFavourite' } }),
    ],
  ])(
    'with the favourites alone on show, opens nothing on the release after %s takes a card away',
    async (_case, toggle) => {
      const { navigation } = await showWith(stored(['42', '9007199254740993']));
      press(channelListTexts.favouritesOnly);
      const first = screen.getByLabelText('ช่อง 42, รายการโปรด');
      fireEvent(first, 'pressIn');
      toggle(first);
      await flush();
      expect(cardNames()).toEqual(['ช่องใหญ่, รายการโปรด']);
      // The next card slid under the finger and gets the release, which it never saw begin.
      fireEvent.press(screen.getByLabelText('ช่องใหญ่, รายการโปรด'));
      expect(navigation.push).not.toHaveBeenCalled();
      // The next tap is a gesture of its own.
      fireEvent(screen.getByLabelText('ช่องใหญ่, รายการโปรด'), 'pressIn');
      fireEvent.press(screen.getByLabelText('ช่องใหญ่, รายการโปรด'));
      expect(navigation.push).toHaveBeenCalledWith('VideoPlayerScreen', { id: '9007199254740993' });
    },
  );

  // The label tells what the action will do next, so it changes from remove to add with the
  // toggle, while the action's name stays the same and is what the screen acts on.
  it('offers the same toggle as an action for assistive technology', async () => {
    const { storage } = await showWith(stored(['42']));
    const card = screen.getByLabelText('ช่อง 42, รายการโปรด');
    expect(card).toHaveProp('accessibilityActions', [
      { name: 'toggleFavourite', label: 'นำออกจากรายการโปรด' },
    ]);
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'toggleFavourite' } });
    await flush();
    expect(storage.stored).toBe(stored([]));
    expect(screen.getByLabelText('ช่อง 42')).toHaveProp('accessibilityActions', [
      { name: 'toggleFavourite', label: 'เพิ่มในรายการโปรด' },
    ]);
  });

  it('the menu key on a focused card toggles its favourite and says so, as a long press does', async () => {
    const keys = new FakeKeyPresses();
    const storage = new FakeRecordStorage(null);
    const myChannels = new MyChannels(storage);
    await myChannels.load();
    show(fakeNavigation(), {
      createAppController,
      myChannelsStorage: storage,
      myChannels,
      keyPresses: keys,
    });
    await settle(() => reply.resolve(THREE));
    fireEvent(screen.getByLabelText('ช่องใหญ่'), 'focus');
    // True means the key was taken. A focused card takes it each time, so the second press removes
    // what the first added and the record ends with no favourites.
    expect(keys.press('menu')).toBe(true);
    await flush();
    expect(cardNames()).toEqual(['ช่อง 42', 'ช่องใหญ่, รายการโปรด', 'ไม่มีรูป']);
    expect(screen.getByTestId('notice-bar')).toHaveTextContent('เพิ่ม ช่องใหญ่ ในรายการโปรดแล้ว');
    expect(keys.press('menu')).toBe(true);
    await flush();
    expect(screen.getByTestId('notice-bar')).toHaveTextContent('นำ ช่องใหญ่ ออกจากรายการโปรดแล้ว');
    expect(storage.stored).toBe(stored([]));
    // Without a focused card the menu key has nothing to act on, and false leaves it to others.
    fireEvent(screen.getByLabelText('ช่องใหญ่'), 'blur');
    expect(keys.press('menu')).toBe(false);
  });

  it('says when the favourites are full, and keeps them as they are', async () => {
    // Made-up ids from 1000 up, clear of 42 and 7, so the record is at its limit while no card on
    // show is a favourite. One more must be refused.
    const full = Array.from({ length: MAX_FAVOURITES }, (_, i) => `${i + 1000}`);
    const { storage } = await showWith(stored(full));
    fireEvent(screen.getByLabelText('ช่องใหญ่'), 'longPress');
    await flush();
    expect(screen.getByTestId('notice-bar')).toHaveTextContent(
      channelListTexts.favouritesFull(MAX_FAVOURITES),
    );
    expect(cardNames()).toContain('ช่องใหญ่');
    // No write at all, not even one of the same content.
    expect(storage.writes).toEqual([]);
  });

  // The record names 7 before 42, but the list has 42 first. The cards and the zapping order both
  // follow the list, so the order of adding favourites has no effect here.
  it('shows the favourites alone, in list order, and hands only those to zapping', async () => {
    await showWith(stored(['7', '42']));
    const toggle = () => titleBar().getByLabelText(channelListTexts.favouritesOnly);
    expect(toggle()).toHaveProp('accessibilityState', { checked: false });
    press(channelListTexts.favouritesOnly);
    expect(toggle()).toHaveProp('accessibilityState', { checked: true });
    expect(cardNames()).toEqual(['ช่อง 42, รายการโปรด', 'ไม่มีรูป, รายการโปรด']);
    expect(orderIds()).toEqual(['42', '7']);

    press(channelListTexts.favouritesOnly);
    expect(cardNames()).toEqual(['ช่อง 42, รายการโปรด', 'ช่องใหญ่', 'ไม่มีรูป, รายการโปรด']);
    expect(orderIds()).toEqual(['42', '9007199254740993', '7']);
  });

  it('says how to add a favourite when there is none to show', async () => {
    await showWith(null);
    press(channelListTexts.favouritesOnly);
    expect(cards()).toHaveLength(0);
    expect(screen.getByText(channelListTexts.noFavourites)).toBeTruthy();
    // An empty order and not null: the list is on show and has nothing to hand over, unlike a list
    // covered by a stream screen.
    expect(orderIds()).toEqual([]);
  });

  it('narrows the cards as the search is typed, says when none is found, and is whole again when closed', async () => {
    await showWith(null);
    press(channelListTexts.search);
    const field = screen.getByTestId('channel-search');
    expect(field).toHaveProp('accessibilityLabel', channelListTexts.search);
    expect(field).toHaveProp('autoFocus', true);
    expect(titleBar().getByLabelText(channelListTexts.search)).toBeExpanded();

    // Two spaces are typed where the title has one, and the channel is still found; the digit 4
    // rules out the other two. The order for zapping narrows with the cards.
    fireEvent.changeText(field, 'ช่อง  4');
    expect(cardNames()).toEqual(['ช่อง 42']);
    expect(orderIds()).toEqual(['42']);
    fireEvent.changeText(field, 'ละคร');
    expect(cards()).toHaveLength(0);
    expect(screen.getByText(channelListTexts.noMatch)).toBeTruthy();
    // An emptied field filters nothing, though the search is still open.
    fireEvent.changeText(field, '');
    expect(cardNames()).toEqual(['ช่อง 42', 'ช่องใหญ่', 'ไม่มีรูป']);

    // Text is left in the field on purpose: closing has to drop the filter together with the
    // field, or the list would stay narrowed with no sign of why.
    fireEvent.changeText(field, 'ใหญ่');
    fireEvent.press(screen.getByLabelText(channelListTexts.closeSearch));
    expect(screen.queryByTestId('channel-search')).toBeNull();
    expect(titleBar().getByLabelText(channelListTexts.search)).toBeCollapsed();
    expect(cardNames()).toEqual(['ช่อง 42', 'ช่องใหญ่', 'ไม่มีรูป']);
    expect(orderIds()).toEqual(['42', '9007199254740993', '7']);
  });

  it('closes the search at the system back action, and leaves it to the stack then', async () => {
    await showWith(null);
    press(channelListTexts.search);
    fireEvent.changeText(screen.getByTestId('channel-search'), 'ใหญ่');
    expect(cardNames()).toEqual(['ช่องใหญ่']);
    // Emitted by hand in place of the device's back button, inside `act` because it changes the
    // screen's state. The typed text goes with the field, so all three cards return.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.queryByTestId('channel-search')).toBeNull();
    expect(cardNames()).toEqual(['ช่อง 42', 'ช่องใหญ่', 'ไม่มีรูป']);
  });
});

describe('ChannelListScreen, trying again after a failure', () => {
  // These are functions, since the table is built before any `beforeEach` has run; `reply` is read
  // when the case calls them, and is then that test's own.
  it.each([
    ['a failed request', () => reply.reject(new TypeError('Network request failed'))],
    ['a reply whose code is not 200', () => reply.resolve(null)],
  ])(
    'after %s, "ลองอีกครั้ง" beneath the failure text asks again: the indicator, then the rows',
    async (_, fail) => {
      show();
      await settle(fail);
      expect(screen.getByText(channelListTexts.failure)).toBeTruthy();
      const again = deferred<MovieList | null>();
      // Swapped after the first request has failed and before the press, so the retry waits on a
      // promise of its own and the indicator can be seen before the rows.
      (controller.loadChannels as jest.Mock).mockImplementation(() => again.promise);
      fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
      expect(controller.loadChannels).toHaveBeenCalledTimes(2);
      expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
      expect(screen.queryByText(channelListTexts.failure)).toBeNull();
      await settle(() => again.resolve(THREE));
      expect(cardNames()).toHaveLength(3);
      // The last two lines alone are compared, because the null reply has already logged its own
      // line before them and the rejected one has not.
      expect(logs.debug.slice(-2)).toEqual(['##### snapshot #####', 'length = 3']);
    },
  );

  // The second failure has to lead back to the same state as the first, button included, or the
  // viewer would be left with no way to ask a third time.
  it('a retry that fails again shows the failure text and its button again', async () => {
    show();
    await settle(() => reply.reject(new TypeError('Network request failed')));
    const again = deferred<MovieList | null>();
    (controller.loadChannels as jest.Mock).mockImplementation(() => again.promise);
    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    await settle(() => again.reject(new TypeError('Network request failed')));
    expect(screen.getByText(channelListTexts.failure)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ลองอีกครั้ง' })).toBeTruthy();
  });
});
