import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { streamTexts } from '@/config/strings';
import { defaultTextSize } from '@/config/theme';

/** The waiting view: a circular indicator with the loading text beneath, centred as a group. */
export function Loading() {
  return (
    <View style={styles.space} testID="Loading">
      <View
        style={styles.group}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={streamTexts.loading}
      >
        {/* The group above is the one progress bar, named by its text. */}
        <ActivityIndicator aria-hidden />
        <Text style={defaultTextSize}>{streamTexts.loading}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The text directly beneath the indicator, no gap between.
  group: { alignItems: 'center' },
});
