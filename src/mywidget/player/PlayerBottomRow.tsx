import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { playerTexts } from '@/config/strings';
import { appColours, blackAt, scaled } from '@/config/theme';
import type { VideoState } from '@/platform/video/videoTypes';
import { BOTTOM_SCRIM_FADE, BOTTOM_SCRIM_OPACITY } from './playerColours';
import { TOUCH_TARGET } from '@/mywidget/touchTarget';
import { ACCENT, iconSizeOf } from './playerControlSizes';
import type { PlayerSettings } from './PlayerController';
import { LiveBadge } from './LiveBadge';
import { PlayerIconButton } from './PlayerIconButton';
import { MuteControl } from './MuteControl';
import { PlayerProgressBar } from './PlayerProgressBar';
import type { SeekDrag } from './SeekDrag';
import { formatPosition } from './playerTimeFormat';

export interface PlayerBottomRowProps {
  state: VideoState;
  settings: PlayerSettings;
  seek: SeekDrag;
  /** Where a drag of the seek bar is, while one goes on. */
  dragPosition: number | undefined;
  /** On the full-screen page: the larger set, with the control that leaves full screen. */
  fullScreen: boolean;
  onTouch: () => void;
  onToggleMute: () => void;
  onToggleFullScreen: () => void;
  /** Where the device offers it on request: sends the video to a window of its own. */
  onPictureInPicture?: () => void;
  /** On a live stream, behind live: back to live. */
  onGoLive?: () => void;
}

/**
 * Position and duration, the seek bar, mute, picture-in-picture (where offered) and full screen,
 * over a dark scrim.
 */
export function PlayerBottomRow(props: PlayerBottomRowProps) {
  const { state, settings, seek, dragPosition, fullScreen, onTouch } = props;
  const iconSize = iconSizeOf(fullScreen);
  const muted = MuteControl.isMuted(state.volume);
  const live = settings.isLive;
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      {/* Darker behind the row than the veil alone: the small time text reads on any picture. */}
      <View style={[styles.scrim, scrimStyle]} pointerEvents="none" />
      <View style={styles.row} pointerEvents="box-none">
        {!live && (
          <Text style={[styles.position, fullScreen && styles.positionLarge]}>
            {formatPosition(dragPosition ?? state.position, state.duration)}
          </Text>
        )}
        {live ? (
          <View style={styles.spacer} pointerEvents="none" />
        ) : (
          <View style={styles.progress}>
            <PlayerProgressBar state={state} seek={seek} onTouch={onTouch} colour={ACCENT} />
          </View>
        )}
        {state.isLive && props.onGoLive && (
          <LiveBadge
            behind={state.isBehindLive}
            onGoLive={props.onGoLive}
            onTouch={onTouch}
            large={fullScreen}
          />
        )}
        {settings.allowMuting && (
          <PlayerIconButton
            icon={muted ? 'volume-off' : 'volume-up'}
            size={iconSize}
            label={muted ? playerTexts.unmute : playerTexts.mute}
            onFocus={onTouch}
            onPress={props.onToggleMute}
          />
        )}
        {props.onPictureInPicture && (
          <PlayerIconButton
            icon="picture-in-picture-alt"
            size={iconSize}
            label={playerTexts.pictureInPicture}
            onFocus={onTouch}
            onPress={props.onPictureInPicture}
          />
        )}
        {settings.allowFullScreen && (
          <PlayerIconButton
            icon={fullScreen ? 'fullscreen-exit' : 'fullscreen'}
            size={iconSize}
            label={fullScreen ? playerTexts.exitFullScreen : playerTexts.enterFullScreen}
            onFocus={onTouch}
            onPress={props.onToggleFullScreen}
          />
        )}
      </View>
    </View>
  );
}

// A gradient from nothing to the scrim's dark, which it keeps from the row's top edge down.
const scrimGradient = `linear-gradient(${blackAt(0)}, ${blackAt(BOTTOM_SCRIM_OPACITY)} ${BOTTOM_SCRIM_FADE}px)`;
const scrimStyle: ViewStyle =
  Platform.OS === 'web'
    ? // react-native-web hands the style to the browser as CSS.
      ({ backgroundImage: scrimGradient } as ViewStyle)
    : { experimental_backgroundImage: scrimGradient };

const styles = StyleSheet.create({
  // Clear of the frame's edges by the focus ring's width, which the frame would clip.
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingBottom: 4,
  },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, top: -BOTTOM_SCRIM_FADE },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET },
  spacer: { flex: 1 },
  position: {
    color: appColours.player.control,
    fontSize: scaled(13),
    fontVariant: ['tabular-nums'],
    marginLeft: 4,
  },
  positionLarge: { fontSize: scaled(15) },
  // The bar takes what the row leaves; its thumb needs room at both ends.
  progress: { flex: 1, marginHorizontal: 12 },
});
