/**
 * How the channel list is looked at: all channels or the favourites alone, and the search field
 * with what is typed in it. Held by the list's page while it exists, so every start shows the
 * whole list; plain TypeScript, with the choice of cards on show as a function of it.
 */
import type { Data } from '@/dao/MovieList';
import type { MyChannelsRecord } from '@/dao/MyChannelsRecord';
import { matcherFor } from '@/utility/channelSearch';
import { createStore, type ReadonlyStore } from '@/utility/store';

export interface ListLook {
  favouritesOnly: boolean;
  searchOpen: boolean;
  /** What is typed in the search field; empty while it is closed. */
  query: string;
}

export const WHOLE_LIST: ListLook = { favouritesOnly: false, searchOpen: false, query: '' };

export class ChannelListView {
  private readonly store = createStore<ListLook>(WHOLE_LIST);
  readonly look: ReadonlyStore<ListLook> = this.store;

  toggleFavouritesOnly(): void {
    this.update({ favouritesOnly: !this.store.get().favouritesOnly });
  }

  openSearch(): void {
    this.update({ searchOpen: true });
  }

  /** Closes the field and forgets its text, so the list is as it was before the search. */
  closeSearch(): void {
    this.update({ searchOpen: false, query: '' });
  }

  setQuery(query: string): void {
    if (this.store.get().searchOpen) this.update({ query });
  }

  private update(change: Partial<ListLook>): void {
    this.store.set({ ...this.store.get(), ...change });
  }
}

/** Why no card is on show, when that is not simply an empty page. */
export type NothingOnShow = 'noFavourites' | 'noMatch';

export interface CardsOnShow {
  /** The page's items that are on show, in list order. */
  items: readonly Data[];
  /** Set when `items` is empty because of the look, not the page. */
  nothing: NothingOnShow | null;
}

/**
 * The cards on show for a page: the page's items, in list order, narrowed to the favourites and
 * to the names the search finds. With neither, the page's own list, untouched.
 */
export function cardsOnShow(
  page: readonly Data[],
  record: MyChannelsRecord,
  look: ListLook,
): CardsOnShow {
  const matches = look.searchOpen ? matcherFor(look.query) : null;
  if (!look.favouritesOnly && matches === null) return { items: page, nothing: null };

  const favourites = look.favouritesOnly
    ? page.filter((item) => item.id !== null && record.isFavourite(item.id.toString()))
    : page;
  if (look.favouritesOnly && favourites.length === 0) return { items: [], nothing: 'noFavourites' };
  if (matches === null) return { items: favourites, nothing: null };

  const found = favourites.filter((item) => matches(item.title ?? ''));
  return { items: found, nothing: found.length === 0 ? 'noMatch' : null };
}
