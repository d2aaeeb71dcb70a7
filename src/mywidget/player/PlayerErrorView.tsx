import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { appColours } from '@/config/theme';

/** What shows in place of the controls once the stream failed: its description, white, centred. */
export function PlayerErrorView({ description }: { description: string }) {
  return (
    <Text style={styles.errorText} testID="player-error">
      {description}
    </Text>
  );
}

const styles = StyleSheet.create({
  errorText: { color: appColours.player.control, textAlign: 'center' },
});
