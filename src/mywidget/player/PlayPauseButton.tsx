/*
 * Draws the button purely from its props; the decision to play or pause stays with the caller's
 * `onPress`. Focus is passed both to the ring, which restyles the button, and to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { playerTexts } from '@/config/strings';
import { appColours, scaled } from '@/config/theme';
import { AppIcon } from '@/mywidget/AppIcon';
import { useFocusRing } from './focusRing';
import { focusRingStyle } from './playerColours';

export interface PlayPauseButtonProps {
  playing: boolean;
  ended: boolean;
  large: boolean;
  onPress: () => void;
  /** Focus on the button: the controls stay a while longer. */
  onFocus: () => void;
}

/** The round button in the middle: pause while playing, play while paused, replay at the end. */
export function PlayPauseButton({ playing, ended, large, onPress, onFocus }: PlayPauseButtonProps) {
  const ring = useFocusRing();
  // `ended` is tested before `playing` in both the label and the icon, so ended with playing still
  // true gives replay in both. Keep the two chains in the same order, or the spoken label and the
  // picture disagree.
  return (
    <Pressable
      onPress={onPress}
      onFocus={(event) => {
        // This handler serves two listeners: without the first call the ring would not show,
        // without the second the caller would not hear of the focus.
        ring.onFocus(event);
        onFocus();
      }}
      onBlur={ring.onBlur}
      style={[styles.button, large && styles.large, ring.focused && focusRingStyle]}
      accessibilityRole="button"
      accessibilityLabel={
        ended ? playerTexts.replay : playing ? playerTexts.pause : playerTexts.play
      }
      android_ripple={{ color: appColours.player.ripple, borderless: true }}
    >
      <AppIcon
        name={ended ? 'replay' : playing ? 'pause' : 'play-arrow'}
        size={large ? 48 : 40}
        color={appColours.player.control}
      />
    </Pressable>
  );
}

/**
 * Each radius is half its side (32 of 64, 40 of 80) to keep the shape round, so change them
 * together.
 */
const styles = StyleSheet.create({
  button: {
    width: scaled(64),
    height: scaled(64),
    borderRadius: scaled(32),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColours.player.playButton,
  },
  large: { width: scaled(80), height: scaled(80), borderRadius: scaled(40) },
});
