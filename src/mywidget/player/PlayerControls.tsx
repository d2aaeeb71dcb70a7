import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { playerTexts } from '@/config/strings';
import { appColours } from '@/config/theme';
import { useStore } from '@/mywidget/useStore';
import type { ControlsVisibility } from './ControlsVisibility';
import { PlayerBottomRow } from './PlayerBottomRow';
import { PlayerCentreRow } from './PlayerCentreRow';
import type { PlayerController } from './PlayerController';
import { PlayerControlsLayer } from './PlayerControlsLayer';
import { PlayerErrorView } from './PlayerErrorView';
import { PlayerInWindowView } from './PlayerInWindowView';
import { useFocusStaysInPlayer } from './playerKeyboard';
import type { Insets } from './playerLayout';
import type { MuteControl } from './MuteControl';
import { PlayerOptionsSheet } from './PlayerOptionsSheet';
import { PlayerSwipeArea } from './PlayerSwipeArea';
import { PlayerVideoArea } from './PlayerVideoArea';
import { PlayPauseButton } from './PlayPauseButton';
import { PlayPauseToggle } from './PlayPauseToggle';
import { SeekDrag } from './SeekDrag';
import { nextSheetStep, type SheetAction, type SheetStep } from './playerSpeedSheet';
import { useHoldWhileScreenReader } from './screenReaderHold';
import { useBufferingShown } from './useBufferingShown';
import { useControlsFade } from './useControlsFade';
import { usePlayerKeys } from './usePlayerKeys';
import { usePointerShowsControls } from './usePointerShowsControls';
import { usePictureInPictureControl } from './usePictureInPictureControl';
import { useVideoState } from './useVideoState';
import type { OnZap } from './zapping';

export interface PlayerControlsProps {
  playerController: PlayerController;
  visibility: ControlsVisibility;
  mute: MuteControl;
  /** Keeps the controls clear of the display's cut-outs on the full-screen page. */
  padding?: Insets;
  /** On the full-screen page: the larger set, with the control that leaves full screen. */
  fullScreen?: boolean;
  /** With channels to zap to: their buttons, and in full screen a swipe on the picture. */
  onZap?: OnZap;
}

/**
 * The on-screen controls drawn over the video; the error view when the stream failed; a line
 * saying so while the video plays in a window of its own.
 */
export function PlayerControls(props: PlayerControlsProps) {
  const { playerController, visibility, fullScreen = false, onZap } = props;
  const video = playerController.videoController;
  const { settings } = playerController;
  const state = useVideoState(video);
  const visible = useStore(visibility.visibleState);
  const [seek] = useState(() => new SeekDrag(video, () => visibility.hold()));
  const drag = useStore(seek.dragState);
  const touch = useCallback(() => visibility.touch(), [visibility]);
  const showBuffering = useBufferingShown(state.isBuffering, settings.showBufferingAfter);
  useHoldWhileScreenReader(visibility);
  const focus = useFocusInPlayer(visible);
  const sheet = useOptionsSheet(playerController, visibility);
  const shown = useControlsFade(visible);
  const pip = usePictureInPictureControl(video, touch);
  const playerRef = useRef<HostInstance>(null);
  const [playPause] = useState(() => new PlayPauseToggle(video));
  const pointerMove = usePointerShowsControls(visibility);
  useEffect(() => playPause.follow(), [playPause]);
  usePlayerKeys({
    controlsShown: visible,
    videoAreaRef: focus.videoAreaRef,
    playerRef,
    seek,
    onZap,
    actions: {
      playPause: () => playPause.toggle(),
      mute: () => props.mute.toggle(video),
      fullScreen: () => playerController.toggleFullScreen(),
      // Subtitles: the options' toggle goes here once the player offers subtitle tracks.
    },
  });

  const swipe = (picture: ReactNode) => swipeToZap(picture, fullScreen, onZap);
  if (state.errorDescription !== null) {
    const failure = { description: state.errorDescription, onZap, onTouch: touch };
    return swipe(<PlayerErrorView {...failure} large={fullScreen} padding={props.padding} />);
  }
  if (pip.inWindow) return <PlayerInWindowView large={fullScreen} onBringBack={pip.bringBack} />;
  const playing = state.isPlaying;
  const tapVideo = () => visibility.tapVideo() === 'resume' && video.play();
  return (
    <View
      ref={playerRef}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onPointerMove={pointerMove}
    >
      {swipe(
        <PlayerVideoArea
          areaRef={focus.videoAreaRef}
          playing={playing}
          controlsShown={visible}
          onTap={tapVideo}
          onTouch={touch}
          takeMovedByPlayer={focus.takeMovedByPlayer}
        />,
      )}
      {shown.rendered && (
        <PlayerControlsLayer
          layerRef={focus.controlsRef}
          opacity={shown.opacity}
          visible={visible}
          padding={props.padding}
          large={fullScreen}
          options={settings.allowPlaybackSpeedChanging}
          onOptions={() => (touch(), sheet.onAction({ type: 'openOptions' }))}
          onTouch={touch}
          centre={
            onZap || !state.isBuffering ? (
              <PlayerCentre
                playerController={playerController}
                large={fullScreen}
                onZap={onZap}
                onTouch={touch}
              />
            ) : null
          }
          bottom={
            <PlayerBottomRow
              state={state}
              settings={settings}
              seek={seek}
              dragPosition={drag?.position}
              fullScreen={fullScreen}
              onTouch={touch}
              onToggleMute={() => (touch(), props.mute.toggle(video))}
              onToggleFullScreen={() => (touch(), playerController.toggleFullScreen())}
              onPictureInPicture={pip.onEnter}
            />
          }
        />
      )}
      {showBuffering && <BufferingOverlay large={fullScreen} />}
      <PlayerOptionsSheet
        step={sheet.step}
        speed={state.speed}
        speeds={settings.playbackSpeeds}
        onAction={sheet.onAction}
      />
    </View>
  );
}

/** In full screen the picture takes a swipe up or down to zap, the failure text's included. */
function swipeToZap(picture: ReactNode, fullScreen: boolean, onZap: OnZap | undefined) {
  return fullScreen && onZap ? <PlayerSwipeArea onZap={onZap}>{picture}</PlayerSwipeArea> : picture;
}

/**
 * The middle of the frame: play/pause, with the zap buttons either side when there are channels
 * to zap to. Play/pause goes as soon as the stream waits for data (what it would do is not what
 * it shows then); the indicator in its place comes only if the wait lasts.
 */
function PlayerCentre({
  playerController,
  large,
  onZap,
  onTouch,
}: {
  playerController: PlayerController;
  large: boolean;
  onZap?: OnZap;
  onTouch: () => void;
}) {
  const video = playerController.videoController;
  const state = useVideoState(video);
  const playing = state.isPlaying;
  // At the end, play starts again from the beginning.
  const togglePlay = () => (onTouch(), playing ? video.pause() : video.play());
  const playPause = state.isBuffering ? null : (
    <PlayPauseButton
      playing={playing}
      ended={state.isEnded}
      large={large}
      onPress={togglePlay}
      onFocus={onTouch}
    />
  );
  if (!onZap) return playPause;
  return <PlayerCentreRow playPause={playPause} large={large} onZap={onZap} onTouch={onTouch} />;
}

/** The options sheet's step; while it is open the controls stay on show. */
function useOptionsSheet(playerController: PlayerController, visibility: ControlsVisibility) {
  const [step, setStep] = useState<SheetStep>('closed');
  useEffect(() => (step === 'closed' ? undefined : visibility.hold()), [step, visibility]);
  const onAction = (action: SheetAction) => {
    const next = nextSheetStep(step, action);
    if (next.setSpeed !== undefined) playerController.videoController.setSpeed(next.setSpeed);
    setStep(next.step);
  };
  return { step, onAction };
}

/** In place of play/pause while a wait for data lasts. */
function BufferingOverlay({ large }: { large: boolean }) {
  return (
    <View style={styles.centre} pointerEvents="none">
      <ActivityIndicator
        size={large ? 56 : 48}
        color={appColours.player.control}
        accessibilityLabel={playerTexts.buffering}
      />
    </View>
  );
}

/**
 * Keyboard focus stays in the player as the controls come and go. Focus the player itself moves
 * to the video area (the controls it was on hid) is told apart from the viewer's own.
 */
function useFocusInPlayer(visible: boolean) {
  const controlsRef = useRef<HostInstance>(null);
  const videoAreaRef = useRef<HostInstance>(null);
  const movedByPlayer = useRef(false);
  const markMovedByPlayer = useCallback(() => {
    movedByPlayer.current = true;
  }, []);
  useFocusStaysInPlayer(visible, controlsRef, videoAreaRef, markMovedByPlayer);
  const takeMovedByPlayer = useCallback(() => {
    const moved = movedByPlayer.current;
    movedByPlayer.current = false;
    return moved;
  }, []);
  return { controlsRef, videoAreaRef, takeMovedByPlayer };
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
