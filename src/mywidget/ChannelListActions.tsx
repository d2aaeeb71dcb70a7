import type { RefObject } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { channelListTexts } from '@/config/strings';
import type { ChannelListView } from './ChannelListView';
import { TITLE_BAR_END, TitleBarButton } from './TitleBarButton';
import { useStore } from './useStore';

/**
 * The channel list's title bar actions: the search field's opener, and the toggle that shows
 * the favourites alone. `searchAction` is the opener's view, for focus to come back to when the
 * field closes.
 */
export function ChannelListActions({
  view,
  searchAction,
}: {
  view: ChannelListView;
  searchAction: RefObject<HostInstance | null>;
}) {
  const look = useStore(view.look);
  return (
    <View style={styles.row}>
      <TitleBarButton
        ref={searchAction}
        icon="search"
        label={channelListTexts.search}
        expanded={look.searchOpen}
        onPress={() => (look.searchOpen ? view.closeSearch() : view.openSearch())}
        testID="search-action"
      />
      <TitleBarButton
        icon={look.favouritesOnly ? 'star' : 'star-border'}
        label={channelListTexts.favouritesOnly}
        pressed={look.favouritesOnly}
        onPress={() => view.toggleFavouritesOnly()}
        testID="favourites-only-action"
      />
    </View>
  );
}

// The last icon ends 16 from the edge, as the title starts 16 from the other.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginEnd: TITLE_BAR_END },
});
