import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type HostInstance,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { playerTexts } from '../../config/strings';
import { appColours, appTheme, blackAt } from '../../config/theme';
import { useStore } from '../useStore';
import { BufferingIndicator } from './bufferingIndicator';
import type { ControlsVisibility } from './controlsVisibility';
import { useFocusRing } from './focusRing';
import type { PlayerController } from './playerController';
import type { Insets } from './playerLayout';
import { MuteControl } from './playerMute';
import { PlayerErrorView } from './PlayerErrorView';
import { PlayerOptionsSheet } from './PlayerOptionsSheet';
import {
  BOTTOM_SCRIM_FADE,
  BOTTOM_SCRIM_OPACITY,
  FOCUS_RING_WIDTH,
  focusRingStyle,
  VEIL_OPACITY,
} from './playerColours';
import { tabIntoControlsProps, useFocusStaysInPlayer } from './playerKeyboard';
import { PlayerProgressBar } from './PlayerProgressBar';
import { SeekDrag } from './playerSeek';
import { nextSheetStep, type SheetAction, type SheetStep } from './playerSpeedSheet';
import { formatPosition } from './playerTimeFormat';
import { useHoldWhileScreenReader } from './screenReaderHold';
import { useVideoState } from './useVideoState';
import { AppIcon, type AppIconName } from '../AppIcon';

export interface PlayerControlsProps {
  playerController: PlayerController;
  visibility: ControlsVisibility;
  mute: MuteControl;
  /** Keeps the controls clear of the display's cut-outs on the full-screen page. */
  padding?: Insets;
  /** On the full-screen page: the larger set, with the control that leaves full screen. */
  fullScreen?: boolean;
}

// Light tone of the brand colour: it reads well on the dark video.
const ACCENT = appTheme.colors.inversePrimary;
const FADE_MS = 180;
// The least a touch target may be, on Android and on the web alike.
const TARGET = 48;

/** The on-screen controls drawn over the video, or the error view when the stream failed. */
export function PlayerControls({
  playerController,
  visibility,
  mute,
  padding,
  fullScreen = false,
}: PlayerControlsProps) {
  const large = fullScreen;
  const video = playerController.videoController;
  const { settings } = playerController;
  const state = useVideoState(video);
  const visible = useStore(visibility.visibleState);
  const [seek] = useState(() => new SeekDrag(video, () => visibility.hold()));
  const drag = useStore(seek.dragState);
  const [sheetStep, setSheetStep] = useState<SheetStep>('closed');

  const touch = useCallback(() => visibility.touch(), [visibility]);

  const [buffering] = useState(() => new BufferingIndicator(settings.showBufferingAfter));
  const showBuffering = useStore(buffering.shownState);
  useEffect(() => buffering.setBuffering(state.isBuffering), [buffering, state.isBuffering]);
  useEffect(() => () => buffering.dispose(), [buffering]);

  useHoldWhileScreenReader(visibility);

  // Focus moved to the video area by the player itself (the controls it was on hid) is no
  // viewer's wish to see the controls; only keyboard focus the viewer moves there brings them.
  const controlsRef = useRef<HostInstance>(null);
  const videoAreaRef = useRef<HostInstance>(null);
  const movedByPlayer = useRef(false);
  const markMovedByPlayer = useCallback(() => {
    movedByPlayer.current = true;
  }, []);
  useFocusStaysInPlayer(visible, controlsRef, videoAreaRef, markMovedByPlayer);
  const videoAreaRing = useFocusRing();
  const playRing = useFocusRing();

  // The open sheet keeps the controls on show.
  useEffect(
    () => (sheetStep === 'closed' ? undefined : visibility.hold()),
    [sheetStep, visibility],
  );

  const onSheetAction = (action: SheetAction) => {
    const next = nextSheetStep(sheetStep, action);
    if (next.setSpeed !== undefined) video.setSpeed(next.setSpeed);
    setSheetStep(next.step);
  };

  const shown = useFade(visible);

  if (state.errorDescription !== null) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.error]}>
        <PlayerErrorView description={state.errorDescription} />
      </View>
    );
  }

  const ended = state.isEnded;
  const playing = state.isPlaying;
  const togglePlay = () => {
    touch();
    // At the end, play starts again from the beginning.
    if (playing) video.pause();
    else video.play();
  };
  const tapVideo = () => {
    if (visibility.tapVideo() === 'resume') video.play();
  };
  const muted = MuteControl.isMuted(state.volume);
  const iconSize = large ? 30 : 26;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        ref={videoAreaRef}
        style={[StyleSheet.absoluteFill, videoAreaRing.focused && insetFocusRingStyle]}
        onPress={tapVideo}
        onFocus={(event) => {
          const byKeyboard = videoAreaRing.onFocus(event);
          const byPlayer = movedByPlayer.current;
          movedByPlayer.current = false;
          // A click focuses the area too, and its tap decides on the controls itself.
          if (byKeyboard && !byPlayer) touch();
        }}
        onBlur={videoAreaRing.onBlur}
        {...tabIntoControlsProps(visible, touch)}
        accessibilityRole="button"
        accessibilityLabel={playerTexts.video}
        accessibilityHint={playing ? playerTexts.videoHintPlaying : playerTexts.videoHintPaused}
        testID="player-video-area"
      />
      {shown.rendered && (
        <Animated.View
          ref={controlsRef}
          style={[StyleSheet.absoluteFill, { opacity: shown.opacity }]}
          pointerEvents={visible ? 'box-none' : 'none'}
          testID="player-controls"
        >
          <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
          <View
            style={[styles.area, padding]}
            pointerEvents="box-none"
            testID="player-controls-area"
          >
            {settings.allowPlaybackSpeedChanging && (
              <View style={styles.topRight}>
                <IconButton
                  icon="more-vert"
                  size={iconSize}
                  label={playerTexts.options}
                  onFocus={touch}
                  onPress={() => {
                    touch();
                    onSheetAction({ type: 'openOptions' });
                  }}
                />
              </View>
            )}
            {/* Gone as soon as the stream waits for data (what it would do is not what it shows
                then); the indicator in its place comes only if the wait lasts. */}
            {!state.isBuffering && (
              <View style={styles.centre} pointerEvents="box-none">
                <Pressable
                  onPress={togglePlay}
                  onFocus={(event) => {
                    playRing.onFocus(event);
                    touch();
                  }}
                  onBlur={playRing.onBlur}
                  style={[
                    styles.playButton,
                    large && styles.playButtonLarge,
                    playRing.focused && focusRingStyle,
                  ]}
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
              </View>
            )}
            <View style={styles.bottom} pointerEvents="box-none">
              {/* Darker behind the row than the veil alone: the small time text reads on any picture. */}
              <View style={[styles.bottomScrim, bottomScrimStyle]} pointerEvents="none" />
              <View style={styles.bottomRow} pointerEvents="box-none">
                {!settings.isLive && (
                  <Text style={[styles.position, large && styles.positionLarge]}>
                    {formatPosition(drag?.position ?? state.position, state.duration)}
                  </Text>
                )}
                {settings.isLive ? (
                  <View style={styles.spacer} pointerEvents="none" />
                ) : (
                  <View style={styles.progress}>
                    <PlayerProgressBar state={state} seek={seek} onTouch={touch} colour={ACCENT} />
                  </View>
                )}
                {settings.allowMuting && (
                  <IconButton
                    icon={muted ? 'volume-off' : 'volume-up'}
                    size={iconSize}
                    label={muted ? playerTexts.unmute : playerTexts.mute}
                    onFocus={touch}
                    onPress={() => {
                      touch();
                      mute.toggle(video);
                    }}
                  />
                )}
                {settings.allowFullScreen && (
                  <IconButton
                    icon={fullScreen ? 'fullscreen-exit' : 'fullscreen'}
                    size={iconSize}
                    label={fullScreen ? playerTexts.exitFullScreen : playerTexts.enterFullScreen}
                    onFocus={touch}
                    onPress={() => {
                      touch();
                      playerController.toggleFullScreen();
                    }}
                  />
                )}
              </View>
            </View>
          </View>
        </Animated.View>
      )}
      {showBuffering && (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator
            size={large ? 56 : 48}
            color={appColours.player.control}
            accessibilityLabel={playerTexts.buffering}
          />
        </View>
      )}
      <PlayerOptionsSheet
        step={sheetStep}
        speed={state.speed}
        speeds={settings.playbackSpeeds}
        onAction={onSheetAction}
      />
    </View>
  );
}

function IconButton({
  icon,
  size,
  label,
  onPress,
  onFocus,
}: {
  icon: AppIconName;
  size: number;
  label: string;
  onPress: () => void;
  /** Focus on the button, by keyboard or otherwise: the controls stay a while longer. */
  onFocus: () => void;
}) {
  const ring = useFocusRing();
  return (
    <Pressable
      onPress={onPress}
      onFocus={(event) => {
        ring.onFocus(event);
        onFocus();
      }}
      onBlur={ring.onBlur}
      style={[styles.iconButton, ring.focused && focusRingStyle]}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: appColours.player.ripple, borderless: true, radius: TARGET / 2 }}
    >
      <AppIcon name={icon} size={size} color={appColours.player.control} />
    </Pressable>
  );
}

// The video area covers the whole frame, whose edge clips anything drawn outside it: its ring is
// drawn inward, white at the edge and dark within.
const insetFocusRingStyle: ViewStyle = {
  ...focusRingStyle,
  outlineOffset: -FOCUS_RING_WIDTH,
  boxShadow: `inset 0 0 0 ${FOCUS_RING_WIDTH * 2}px ${appColours.player.focusRingOuter}`,
};

// A gradient from nothing to the scrim's dark, which it keeps from the row's top edge down.
const bottomScrimGradient = `linear-gradient(${blackAt(0)}, ${blackAt(BOTTOM_SCRIM_OPACITY)} ${BOTTOM_SCRIM_FADE}px)`;
const bottomScrimStyle: ViewStyle =
  Platform.OS === 'web'
    ? // react-native-web hands the style to the browser as CSS.
      ({ backgroundImage: bottomScrimGradient } as ViewStyle)
    : { experimental_backgroundImage: bottomScrimGradient };

/** Fades the controls in and out; once faded out they leave the tree, so nothing hidden is hit. */
function useFade(visible: boolean): { rendered: boolean; opacity: Animated.Value } {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Whether the last finished fade ended on show; a fade-out keeps the controls until it ends.
  const [settledShown, setSettledShown] = useState(visible);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) setSettledShown(visible);
    });
    return () => animation.stop();
  }, [visible, opacity]);

  return { rendered: visible || settledShown, opacity };
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Dark behind the text, so the description reads over whatever frame the video stopped on.
  error: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: appColours.player.failureGround,
  },
  veil: { backgroundColor: blackAt(VEIL_OPACITY) },
  topRight: { position: 'absolute', top: 4, right: 4 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColours.player.playButton,
  },
  playButtonLarge: { width: 80, height: 80, borderRadius: 40 },
  // Clear of the frame's edges by the focus ring's width, which the frame would clip.
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingBottom: 4,
  },
  bottomScrim: { position: 'absolute', left: 0, right: 0, bottom: 0, top: -BOTTOM_SCRIM_FADE },
  bottomRow: { flexDirection: 'row', alignItems: 'center', minHeight: TARGET },
  spacer: { flex: 1 },
  position: {
    color: appColours.player.control,
    fontSize: 13,
    fontVariant: ['tabular-nums'],
    marginLeft: 4,
  },
  positionLarge: { fontSize: 15 },
  // The bar takes what the row leaves; its thumb needs room at both ends.
  progress: { flex: 1, marginHorizontal: 12 },
  iconButton: {
    width: TARGET,
    height: TARGET,
    borderRadius: TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
