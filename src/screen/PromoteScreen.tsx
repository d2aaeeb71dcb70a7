import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ScreenProps } from './routes';

// Placeholder page; the real screen replaces it.
export function PromoteScreen(_props: ScreenProps<'PromoteScreen'>) {
  return (
    <View style={styles.body} testID="PromoteScreen">
      <Text>PromoteScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 16 } });
