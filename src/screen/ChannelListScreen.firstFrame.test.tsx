/*
 * Puts a page of forty channels through the real list screen with the clock held still, and reads
 * the card names at two moments: after the reply and before a timer has run, then after the timers
 * have. The page sits behind a deferred reply, so a test decides when the list arrives. A small
 * table at the end checks the counting function that the first frame's expectation is taken from.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppController } from '@/controller/AppController';
import { MyChannels } from '@/controller/MyChannels';
import { MovieList } from '@/dao/MovieList';
import { cardsThatFit } from '@/mywidget/useFirstScreenFirst';
import { captureLogs } from '@/platform/log';
import { deferred, type Deferred } from '@/testing/deferred';
import { FakeRecordStorage } from '@/testing/FakeRecordStorage';
import { fakePageNavigation } from '@/testing/fakePageNavigation';
import { renderWithProviders } from '@/testing/TestProviders';
import { registryWith } from '@/testing/testServices';
import { ChannelListScreen } from './ChannelListScreen';

const ITEMS = 40;
/**
 * Ids follow the index, 100 to 139, so a card's place can be read off its id: '101' is at index 1
 * and '139' at index 39, the last.
 */
const items = Array.from({ length: ITEMS }, (_, i) => ({
  id: 100 + i,
  title: `ช่อง ${100 + i}`,
  image: `http://img.test/${100 + i}.png`,
}));
const LONG_PAGE = MovieList.fromJson({ data: items } as never);
const names = (from: number, to: number) => items.slice(from, to).map((item) => item.title);

let logs: ReturnType<typeof captureLogs>;
let reply: Deferred<MovieList | null>;

beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
  reply = deferred();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

async function showLongPage(favourites: string[] = [], lastChannel: string | null = null) {
  const storage = new FakeRecordStorage(JSON.stringify({ version: 1, favourites, lastChannel }));
  const myChannels = new MyChannels(storage);
  // Loaded before the render, so the favourites and the last channel are known when the first
  // cards are drawn.
  await myChannels.load();
  const controller = { loadChannels: () => reply.promise } as unknown as AppController;
  renderWithProviders(
    <ChannelListScreen
      navigation={{ ...fakePageNavigation(), setOptions: () => {} } as never}
      route={{ key: 'list', name: 'ChannelListScreen', params: undefined }}
    />,
    {
      services: {
        serviceRegistry: registryWith(controller),
        createAppController: () => controller,
        myChannelsStorage: storage,
        myChannels,
      },
    },
  );
  // The clock is not moved here, so a caller sees the cards as they stand before the later batch
  // is let in.
  await act(async () => {
    reply.resolve(LONG_PAGE);
    await Promise.resolve();
  });
}

const cardNames = () =>
  within(screen.getByTestId('channel-cards'))
    .queryAllByRole('button')
    .map((card) => card.props.accessibilityLabel as string);

describe('the channel list’s first frame', () => {
  it('holds the cards that fit the window, then every card in list order right after', async () => {
    const first = cardsThatFit(Dimensions.get('window').height);
    // If the whole page fitted the window, the two expectations below would be the same and prove
    // nothing.
    expect(first).toBeLessThan(ITEMS);
    await showLongPage();
    expect(cardNames()).toEqual(names(0, first));
    // Each call runs the timers pending at that moment and not those they set in turn, hence two
    // calls.
    await act(async () => {
      jest.runOnlyPendingTimers(); // the frame
      jest.runOnlyPendingTimers(); // the task after it
    });
    expect(cardNames()).toEqual(names(0, ITEMS));
  });

  it('gives the cards that come after the first frame their badges too', async () => {
    await showLongPage(['139'], '101');
    await act(async () => {
      jest.runAllTimers();
    });
    const shown = cardNames();
    expect(shown).toHaveLength(ITEMS);
    expect(shown[1]).toBe('ช่อง 101, ดูล่าสุด');
    expect(shown[39]).toBe('ช่อง 139, รายการโปรด');
  });

  // Columns multiply whole rows: 915 tall gives 11 rows, so 11 cards at one per row and 33 at
  // three.
  it.each([
    [915, 1, 11],
    [640, 1, 8],
    [1, 1, 2],
    [915, 3, 33],
  ])(
    'counts the cards a window %i tall shows in %i column(s), a row cut at the bottom included',
    (height, perRow, count) => {
      expect(cardsThatFit(height, perRow)).toBe(count);
    },
  );
});
