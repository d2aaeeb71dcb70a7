import type { RefObject } from 'react';
import { Pressable, StyleSheet, type HostInstance } from 'react-native';

import { playerTexts } from '@/config/strings';
import { useFocusRing } from './focusRing';
import { insetFocusRingStyle } from './playerColours';
import { useFocusKeptOnPicture } from './pictureFocusHold';
import { tabIntoControlsProps } from './playerKeyboard';

export interface PlayerVideoAreaProps {
  areaRef: RefObject<HostInstance | null>;
  playing: boolean;
  controlsShown: boolean;
  onTap: () => void;
  /** Shows the controls, or keeps them on show a while longer. */
  onTouch: () => void;
  /** Whether the focus now arriving was moved here by the player itself; asking clears it. */
  takeMovedByPlayer: () => boolean;
}

/**
 * The whole frame as one button under the controls: a tap shows or hides them (or resumes a
 * paused stream), and keyboard focus arriving here brings them.
 */
export function PlayerVideoArea({
  areaRef,
  playing,
  controlsShown,
  onTap,
  onTouch,
  takeMovedByPlayer,
}: PlayerVideoAreaProps) {
  const ring = useFocusRing();
  const keptHere = useFocusKeptOnPicture(areaRef, !controlsShown);
  return (
    <Pressable
      ref={areaRef}
      {...keptHere}
      style={[StyleSheet.absoluteFill, ring.focused && insetFocusRingStyle]}
      onPress={onTap}
      onFocus={(event) => {
        const byKeyboard = ring.onFocus(event);
        // Focus the player moved here (the controls it was on hid) is no viewer's wish to see
        // the controls; a click focuses the area too, and its tap decides on the controls itself.
        const byPlayer = takeMovedByPlayer();
        if (byKeyboard && !byPlayer) onTouch();
      }}
      onBlur={ring.onBlur}
      {...tabIntoControlsProps(controlsShown, onTouch)}
      accessibilityRole="button"
      accessibilityLabel={playerTexts.video}
      accessibilityHint={playing ? playerTexts.videoHintPlaying : playerTexts.videoHintPaused}
      testID="player-video-area"
    />
  );
}
