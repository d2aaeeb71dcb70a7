/*
 * Presses the star over a real MyChannels whose storage is a fake, and checks both what the star
 * shows and the exact text stored. The record is loaded before the star is drawn. A press saves
 * through a promise, so each is followed by a flush before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { streamTexts } from '@/config/strings';
import { MyChannels } from '@/controller/MyChannels';
import { MAX_FAVOURITES } from '@/dao/MyChannelsRecord';
import { FakeRecordStorage } from '@/testing/FakeRecordStorage';
import { renderWithProviders } from '@/testing/TestProviders';
import { FavouriteAction } from './FavouriteAction';

/**
 * This is 2^53 + 1, which a number would round to 9007199254740992, so the id has to stay a string
 * all the way.
 */
const LONG_ID = '9007199254740993';
/**
 * Compared as text, so the order of the keys counts.
 */
const stored = (favourites: string[]) =>
  JSON.stringify({ version: 1, favourites, lastChannel: null });

async function showStar(id: string, text: string | null) {
  const storage = new FakeRecordStorage(text);
  const myChannels = new MyChannels(storage);
  await myChannels.load();
  renderWithProviders(<FavouriteAction id={id} />, { services: { myChannels } });
  return storage;
}

/**
 * An empty async act lets the pending promises run and React draw what they changed.
 */
const flush = () => act(async () => {});

describe('FavouriteAction, the stream screen’s star', () => {
  it('is a toggle whose label says what a press does, and keeps the favourite', async () => {
    const storage = await showStar(LONG_ID, null);
    const star = screen.getByTestId('favourite-action');
    expect(star).toHaveProp('accessibilityRole', 'togglebutton');
    expect(star).toHaveProp('accessibilityState', { checked: false });
    expect(star).toHaveProp('accessibilityLabel', streamTexts.addFavourite);
    expect(star).toHaveStyle({ width: 48, height: 48 });

    fireEvent.press(star);
    await flush();
    expect(screen.getByTestId('favourite-action')).toHaveProp('accessibilityState', {
      checked: true,
    });
    expect(screen.getByLabelText(streamTexts.removeFavourite)).toBeTruthy();
    expect(storage.stored).toBe(stored([LONG_ID]));

    fireEvent.press(screen.getByLabelText(streamTexts.removeFavourite));
    await flush();
    expect(screen.getByLabelText(streamTexts.addFavourite)).toBeTruthy();
    expect(storage.stored).toBe(stored([]));
  });

  it('says when the favourites are full, and stays off', async () => {
    // The ids run from "0" to one below the limit, so the record is full without LONG_ID.
    const full = Array.from({ length: MAX_FAVOURITES }, (_, i) => `${i}`);
    const storage = await showStar(LONG_ID, stored(full));
    fireEvent.press(screen.getByLabelText(streamTexts.addFavourite));
    await flush();
    expect(screen.getByText(streamTexts.favouritesFull(MAX_FAVOURITES))).toBeTruthy();
    expect(screen.getByTestId('favourite-action')).toHaveProp('accessibilityState', {
      checked: false,
    });
    // A refused add leaves the storage unwritten.
    expect(storage.writes).toEqual([]);
  });

  it('is not there for a page without a channel id', async () => {
    await showStar('abc', null);
    expect(screen.queryByTestId('favourite-action')).toBeNull();
  });
});
