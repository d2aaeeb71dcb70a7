import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

/** What shows in place of the controls once the stream failed: its description, white, centred. */
export function PlayerErrorView({ description }: { description: string }) {
  return (
    <Text style={styles.errorText} testID="player-error">
      {description}
    </Text>
  );
}

const styles = StyleSheet.create({
  errorText: { color: '#FFFFFF', textAlign: 'center' },
});
