import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { playerTexts } from '@/config/strings';
import { appColours, scaled } from '@/config/theme';
import { AppIcon } from '@/mywidget/AppIcon';
import { useFocusRing } from './focusRing';
import { insetFocusRingStyle } from './playerColours';

export interface PlayerInWindowViewProps {
  large: boolean;
  /** A tap brings the video back from its window into the frame. */
  onBringBack: () => void;
}

/**
 * In place of the controls while the video plays in a window of its own: a short line saying so
 * and how to bring it back, the whole frame one button that does.
 */
export function PlayerInWindowView({ large, onBringBack }: PlayerInWindowViewProps) {
  const ring = useFocusRing();
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.ground, ring.focused && insetFocusRingStyle]}
      onPress={onBringBack}
      onFocus={ring.onFocus}
      onBlur={ring.onBlur}
      // Named by the two lines it shows, as it reads.
      accessibilityRole="button"
      testID="player-in-window"
    >
      <View style={styles.content} pointerEvents="none">
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <AppIcon
            name="picture-in-picture-alt"
            size={large ? 48 : 36}
            color={appColours.player.control}
          />
        </View>
        <Text style={[styles.line, large && styles.lineLarge]}>
          {playerTexts.inPictureInPicture}
        </Text>
        <Text style={styles.hint}>{playerTexts.inPictureInPictureHint}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ground: {
    backgroundColor: appColours.videoGround,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  content: { alignItems: 'center' },
  line: { color: appColours.player.control, textAlign: 'center', marginTop: 8 },
  lineLarge: { fontSize: scaled(18) },
  hint: {
    color: appColours.player.control,
    textAlign: 'center',
    fontSize: scaled(13),
    marginTop: 4,
  },
});
