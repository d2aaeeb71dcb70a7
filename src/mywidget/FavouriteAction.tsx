import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { streamTexts } from '@/config/strings';
import { MAX_FAVOURITES } from '@/dao/MyChannelsRecord';
import { isChannelId } from '@/utility/channelId';
import { NoticeBar, useNotice } from './NoticeBar';
import { TITLE_BAR_END, TitleBarButton } from './TitleBarButton';
import { useMyChannels } from './useMyChannels';

/**
 * The stream screen's star in the title bar: a toggle that makes the channel a favourite or not.
 * An add refused because the favourites are full is said in a notice over the page.
 */
export function FavouriteAction({ id }: { id: string }) {
  const { owner, record } = useMyChannels();
  const notice = useNotice();
  if (!isChannelId(id)) return null;
  const on = record.isFavourite(id);
  return (
    <View style={styles.end}>
      <TitleBarButton
        icon={on ? 'star' : 'star-border'}
        label={on ? streamTexts.removeFavourite : streamTexts.addFavourite}
        pressed={on}
        onPress={() => {
          void owner.toggleFavourite(id).then((change) => {
            if (change === 'full') notice.show(streamTexts.favouritesFull(MAX_FAVOURITES));
          });
        }}
        testID="favourite-action"
      />
      <Portal>
        <NoticeBar text={notice.text} />
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({ end: { marginEnd: TITLE_BAR_END } });
