import { useState } from 'react';

import { channelListTexts } from '@/config/strings';
import type { MyChannels } from '@/controller/MyChannels';
import { MAX_FAVOURITES, type FavouriteChange } from '@/dao/MyChannelsRecord';
import { LongPressGate } from './LongPressGate';
import { useNotice } from './NoticeBar';

/** What the list says after a long press on the card of `name` did `change`. */
export function cardFavouriteNotice(change: FavouriteChange, name: string): string | null {
  switch (change) {
    case 'added':
      return channelListTexts.favouriteAdded(name);
    case 'removed':
      return channelListTexts.favouriteRemoved(name);
    case 'full':
      return channelListTexts.favouritesFull(MAX_FAVOURITES);
    case 'unchanged':
      return null;
  }
}

/**
 * A long press on a card toggles its favourite. Its feedback is the card's badge, which comes or
 * goes, and a notice that screen readers announce (a vibration would need a permission the app
 * does not ask for). The cards share one gate, so the release that ends a long press opens
 * none of them.
 */
export function useCardFavourites(owner: MyChannels): {
  toggle: (id: string, name: string) => void;
  notice: string | null;
  pressGate: LongPressGate;
} {
  const notice = useNotice();
  const [pressGate] = useState(() => new LongPressGate());
  const toggle = (id: string, name: string) => {
    void owner.toggleFavourite(id).then((change) => {
      const text = cardFavouriteNotice(change, name);
      if (text !== null) notice.show(text);
    });
  };
  return { toggle, notice: notice.text, pressGate };
}
