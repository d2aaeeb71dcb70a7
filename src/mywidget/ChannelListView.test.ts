/*
 * Covers the choice of cards for a given look, then the view object that holds the look.
 * cardsOnShow is called directly with a page, a favourites record and a look, so those cases need
 * no rendering.
 */
import { Data } from '@/dao/MovieList';
import { MyChannelsRecord } from '@/dao/MyChannelsRecord';
import { cardsOnShow, ChannelListView, WHOLE_LIST, type ListLook } from './ChannelListView';

const item = (id: bigint | null, title: string) => new Data(id, title);
/**
 * The item without an id can be found by a search but can never be a favourite. The last id is
 * 2^53 + 1, which matches its favourite only if its decimal text stays exact.
 */
const PAGE = [
  item(1001n, 'ข่าวเช้าเซนทาโว'),
  item(1002n, 'กีฬาสดทั่วไทย'),
  item(null, 'ข่าวไร้รหัส'),
  item(9007199254740993n, 'ข่าวค่ำ Zentavo'),
];
/**
 * Listed in another order than the page, and with an id the page lacks, so results must follow the
 * page.
 */
const FAVOURITES = new MyChannelsRecord(['9007199254740993', '1001', '5555']);
const titles = (items: readonly Data[]) => items.map((i) => i.title);
const look = (change: Partial<ListLook>): ListLook => ({ ...WHOLE_LIST, ...change });

describe('the cards on show', () => {
  it('are the page itself when the list is looked at whole', () => {
    expect(cardsOnShow(PAGE, FAVOURITES, WHOLE_LIST)).toEqual({ items: PAGE, nothing: null });
    // Identity, not just equality: with nothing to narrow by, the caller gets its own array back
    // rather than a copy.
    expect(cardsOnShow(PAGE, FAVOURITES, WHOLE_LIST).items).toBe(PAGE);
    // An open field with nothing typed narrows nothing.
    expect(cardsOnShow(PAGE, FAVOURITES, look({ searchOpen: true, query: ' ' })).items).toBe(PAGE);
  });

  // The lower-case query finds "Zentavo", so case is ignored. In the last row both reasons could
  // apply, and noFavourites wins because the favourites are checked before the search runs.
  it.each([
    [
      'the favourites alone, in list order',
      look({ favouritesOnly: true }),
      FAVOURITES,
      ['ข่าวเช้าเซนทาโว', 'ข่าวค่ำ Zentavo'],
      null,
    ],
    ['no favourites', look({ favouritesOnly: true }), MyChannelsRecord.EMPTY, [], 'noFavourites'],
    [
      'favourites none of which is on the page',
      look({ favouritesOnly: true }),
      new MyChannelsRecord(['5555']),
      [],
      'noFavourites',
    ],
    [
      'a search, items without an id too',
      look({ searchOpen: true, query: 'ข่าว' }),
      MyChannelsRecord.EMPTY,
      ['ข่าวเช้าเซนทาโว', 'ข่าวไร้รหัส', 'ข่าวค่ำ Zentavo'],
      null,
    ],
    [
      'a search within the favourites',
      look({ favouritesOnly: true, searchOpen: true, query: 'zentavo' }),
      FAVOURITES,
      ['ข่าวค่ำ Zentavo'],
      null,
    ],
    [
      'a search that finds nothing',
      look({ searchOpen: true, query: 'ละคร' }),
      FAVOURITES,
      [],
      'noMatch',
    ],
    [
      'a search among no favourites',
      look({ favouritesOnly: true, searchOpen: true, query: 'ข่าว' }),
      MyChannelsRecord.EMPTY,
      [],
      'noFavourites',
    ],
  ] as const)('with %s', (_case, listLook, record, shown, nothing) => {
    const result = cardsOnShow(PAGE, record, listLook);
    expect(titles(result.items)).toEqual(shown);
    expect(result.nothing).toBe(nothing);
  });
});

describe('ChannelListView', () => {
  it('starts whole, and closing the search forgets what was typed', () => {
    const view = new ChannelListView();
    expect(view.look.get()).toEqual(WHOLE_LIST);
    // setQuery does nothing until openSearch has run, so this text never reaches the store.
    view.setQuery('ignored while closed');
    view.openSearch();
    view.setQuery('ข่าว');
    view.toggleFavouritesOnly();
    expect(view.look.get()).toEqual({ favouritesOnly: true, searchOpen: true, query: 'ข่าว' });
    view.closeSearch();
    // Closing resets only the search half of the look; the favourites filter stays on.
    expect(view.look.get()).toEqual({ favouritesOnly: true, searchOpen: false, query: '' });
  });
});
