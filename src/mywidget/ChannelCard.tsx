import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { channelListTexts } from '@/config/strings';
import type { Data } from '@/dao/MovieList';
import { ChannelPicture } from './ChannelPicture';

// Material 3 medium shape, the card's own corner radius.
const CORNER_RADIUS = 12;

/** One channel row: its picture, a gap and its name, the whole card tappable. */
export function ChannelCard({ item, onOpen }: { item: Data; onOpen: (id: string) => void }) {
  const title = item.title ?? '';
  const id = item.id;
  return (
    <Card mode="elevated" style={styles.card}>
      <TouchableRipple
        // An item without an id has no stream to open.
        onPress={id === null ? undefined : () => onOpen(id.toString())}
        disabled={id === null}
        borderless
        style={styles.ripple}
        accessibilityRole="button"
        accessibilityLabel={title || channelListTexts.unnamedChannel}
      >
        <View style={styles.row}>
          <ChannelPicture uri={item.image} />
          <View style={styles.gap} />
          <Text style={styles.title}>{title}</Text>
        </View>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, borderRadius: CORNER_RADIUS },
  ripple: { borderRadius: CORNER_RADIUS },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  gap: { width: 20 },
  title: { flex: 1, fontSize: 20 },
});
