import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ScreenProps } from './routes';

// Placeholder page; the real screen replaces it.
export function WebView2Screen(_props: ScreenProps<'WebView2Screen'>) {
  return (
    <View style={styles.body} testID="WebView2Screen">
      <Text>WebView2Screen</Text>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 16 } });
