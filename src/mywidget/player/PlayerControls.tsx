import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { PLAYER_TEXTS } from '../../config/strings';
import { appTheme } from '../../config/theme';
import { useStore } from '../useStore';
import type { ControlsVisibility } from './controlsVisibility';
import type { PlayerController } from './playerController';
import { PlayerErrorView } from './PlayerErrorView';
import type { Insets } from './playerLayout';
import { MuteControl } from './playerMute';
import { PlayerOptionsSheet } from './PlayerOptionsSheet';
import { PlayerProgressBar } from './PlayerProgressBar';
import { SeekDrag } from './playerSeek';
import { nextSheetStep, type SheetAction, type SheetStep } from './playerSpeedSheet';
import { formatPosition } from './playerTimeFormat';
import { useVideoState } from './useVideoState';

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
        style={StyleSheet.absoluteFill}
        onPress={tapVideo}
        accessibilityRole="button"
        accessibilityLabel={PLAYER_TEXTS.video}
        accessibilityHint={playing ? PLAYER_TEXTS.videoHintPlaying : PLAYER_TEXTS.videoHintPaused}
        testID="player-video-area"
      />
      {shown.rendered && (
        <Animated.View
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
                  label={PLAYER_TEXTS.options}
                  onPress={() => {
                    touch();
                    onSheetAction({ type: 'openOptions' });
                  }}
                />
              </View>
            )}
            {!state.isBuffering && (
              <View style={styles.centre} pointerEvents="box-none">
                <Pressable
                  onPress={togglePlay}
                  style={[styles.playButton, large && styles.playButtonLarge]}
                  accessibilityRole="button"
                  accessibilityLabel={
                    ended ? PLAYER_TEXTS.replay : playing ? PLAYER_TEXTS.pause : PLAYER_TEXTS.play
                  }
                  android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', borderless: true }}
                >
                  <MaterialIcons
                    name={ended ? 'replay' : playing ? 'pause' : 'play-arrow'}
                    size={large ? 48 : 40}
                    color="#FFFFFF"
                  />
                </Pressable>
              </View>
            )}
            <View style={styles.bottom} pointerEvents="box-none">
              <View style={styles.bottomRow} pointerEvents="box-none">
                {!settings.isLive && (
                  <Text style={[styles.position, large && styles.positionLarge]}>
                    {formatPosition(drag?.position ?? state.position, state.duration)}
                  </Text>
                )}
                <View style={styles.spacer} pointerEvents="none" />
                {settings.allowMuting && (
                  <IconButton
                    icon={muted ? 'volume-off' : 'volume-up'}
                    size={iconSize}
                    label={muted ? PLAYER_TEXTS.unmute : PLAYER_TEXTS.mute}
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
                    label={fullScreen ? PLAYER_TEXTS.exitFullScreen : PLAYER_TEXTS.enterFullScreen}
                    onPress={() => {
                      touch();
                      playerController.toggleFullScreen();
                    }}
                  />
                )}
              </View>
              {!settings.isLive && (
                <View style={styles.progress}>
                  <PlayerProgressBar state={state} seek={seek} onTouch={touch} color={ACCENT} />
                </View>
              )}
            </View>
          </View>
        </Animated.View>
      )}
      {state.isBuffering && (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator
            size={large ? 56 : 48}
            color="#FFFFFF"
            accessibilityLabel={PLAYER_TEXTS.buffering}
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
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  size: number;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.iconButton}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', borderless: true, radius: 24 }}
    >
      <MaterialIcons name={icon} size={size} color="#FFFFFF" />
    </Pressable>
  );
}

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
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  topRight: { position: 'absolute', top: 4, right: 4 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  playButtonLarge: { width: 80, height: 80, borderRadius: 40 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  position: { color: '#FFFFFF', fontSize: 13, fontVariant: ['tabular-nums'] },
  positionLarge: { fontSize: 15 },
  progress: { marginTop: -6, marginBottom: 2 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
