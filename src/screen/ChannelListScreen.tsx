import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ScreenProps } from './routes';

// Placeholder page; the real screen replaces it.
export function ChannelListScreen(_props: ScreenProps<'ChannelListScreen'>) {
  return (
    <View style={styles.body} testID="ChannelListScreen">
      <Text>ChannelListScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 16 } });
