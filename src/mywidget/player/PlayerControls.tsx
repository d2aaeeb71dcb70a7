import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { playerTexts } from '@/config/strings';
import { appColours, defaultTextSize } from '@/config/theme';
import { useStore } from '@/mywidget/useStore';
import type { VideoController } from '@/platform/video/videoTypes';
import type { ControlsVisibility } from './ControlsVisibility';
import type { FailureWays } from './failureWays';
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
import { PlayerSubtitles } from './PlayerSubtitles';
import { PlayerSwipeArea } from './PlayerSwipeArea';
import { PlayerVideoArea } from './PlayerVideoArea';
import { PlayPauseButton } from './PlayPauseButton';
import { PlayPauseToggle } from './PlayPauseToggle';
import { SeekDrag } from './SeekDrag';
import type { PlayerOption } from './playerOptionTypes';
import { nextSheetStep, SHEET_CLOSED, type SheetAction, type SheetStep } from './playerSheetStep';
import { useHoldWhileScreenReader } from './screenReaderHold';
import { useBufferingShown } from './useBufferingShown';
import { useControlsFade } from './useControlsFade';
import { usePlayerKeys } from './usePlayerKeys';
import { usePointerShowsControls } from './usePointerShowsControls';
import { usePictureInPictureControl } from './usePictureInPictureControl';
import { usePlayerOptions } from './usePlayerOptions';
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
  /** Beneath a failure: the channel's name and the way to try again. */
  failureWays?: FailureWays;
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
  const sheet = useOptionsSheet(video, visibility);
  const shown = useControlsFade(visible);
  const pip = usePictureInPictureControl(video, touch);
  const { playerRef, pointerMove } = usePlayerInput(props, { visible, seek, focus, sheet });

  const swipe = (picture: ReactNode) => swipeToZap(picture, fullScreen, onZap);
  if (state.errorDescription !== null)
    return swipe(failureView(props, state.errorDescription, touch));
  if (pip.inWindow) return <PlayerInWindowView large={fullScreen} onBringBack={pip.bringBack} />;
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
          playing={state.isPlaying}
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
          options={sheet.entries.length > 0}
          onOptions={() => (touch(), sheet.onAction({ type: 'openOptions' }))}
          onTouch={touch}
          centre={
            (onZap || !state.isBuffering) && (
              <PlayerCentre {...{ playerController, onZap }} large={fullScreen} onTouch={touch} />
            )
          }
          bottom={
            <PlayerBottomRow
              {...{ state, settings, seek, fullScreen }}
              dragPosition={drag?.position}
              onTouch={touch}
              onToggleMute={() => (touch(), props.mute.toggle(video))}
              onToggleFullScreen={() => (touch(), playerController.toggleFullScreen())}
              onPictureInPicture={pip.onEnter}
              onGoLive={() => video.seekToLive()}
            />
          }
        />
      )}
      <PlayerSubtitles
        tracks={video.tracks}
        controlsShown={visible}
        large={fullScreen}
        bottomInset={props.padding?.bottom}
      />
      {showBuffering && <BufferingOverlay large={fullScreen} reconnecting={state.isReconnecting} />}
      <PlayerOptionsSheet step={sheet.step} entries={sheet.entries} onAction={sheet.onAction} />
    </View>
  );
}

/** The error view in place of the controls, with the way out of full screen on its page. */
function failureView(props: PlayerControlsProps, description: string, onTouch: () => void) {
  const { playerController, fullScreen = false } = props;
  return (
    <PlayerErrorView
      description={description}
      onZap={props.onZap}
      onTouch={onTouch}
      large={fullScreen}
      padding={props.padding}
      ways={props.failureWays}
      onLeaveFullScreen={fullScreen ? () => playerController.toggleFullScreen() : undefined}
    />
  );
}

/**
 * What a keyboard, a remote or a mouse does to the player: the keys (play/pause, mute, full
 * screen, subtitles, the directions) and the pointer that shows the controls.
 */
function usePlayerInput(
  { playerController, visibility, mute, onZap }: PlayerControlsProps,
  {
    visible,
    seek,
    focus,
    sheet,
  }: {
    visible: boolean;
    seek: SeekDrag;
    focus: ReturnType<typeof useFocusInPlayer>;
    sheet: ReturnType<typeof useOptionsSheet>;
  },
) {
  const video = playerController.videoController;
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
      mute: () => mute.toggle(video),
      fullScreen: () => playerController.toggleFullScreen(),
      subtitles: () => sheet.model.toggleSubtitles(),
    },
  });
  return { playerRef, pointerMove };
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

/** The options sheet's step and entries; while it is open the controls stay on show. */
function useOptionsSheet(video: VideoController, visibility: ControlsVisibility) {
  const { model, entries } = usePlayerOptions(video);
  const [step, setStep] = useState<SheetStep>(SHEET_CLOSED);
  const open = step.kind !== 'closed';
  useEffect(() => (open ? visibility.hold() : undefined), [open, visibility]);
  const onAction = (action: SheetAction) => {
    const next = nextSheetStep(step, action);
    if (next.chosen) chooseIn(entries, next.chosen.entry, next.chosen.choice);
    setStep(next.step);
  };
  return { step, model, entries, onAction };
}

function chooseIn(entries: readonly PlayerOption[], entry: string, choice: string) {
  entries.find((shown) => shown.key === entry)?.choose(choice);
}

/**
 * In place of play/pause while a wait for data lasts; while the stream is out of reach, the line
 * that says the player is reaching for it again, beneath (announced once as it appears).
 */
function BufferingOverlay({ large, reconnecting }: { large: boolean; reconnecting: boolean }) {
  return (
    <View style={styles.centre} pointerEvents="none">
      <ActivityIndicator
        size={large ? 56 : 48}
        color={appColours.player.control}
        accessibilityLabel={playerTexts.buffering}
      />
      <View accessibilityLiveRegion="polite">
        {reconnecting && (
          <Text style={[styles.reconnecting, defaultTextSize]} testID="player-reconnecting">
            {playerTexts.reconnecting}
          </Text>
        )}
      </View>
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
  // On the dark of the play button, so the line reads over any frame the picture stopped on.
  reconnecting: {
    color: appColours.player.control,
    backgroundColor: appColours.player.playButton,
    borderRadius: 12,
    overflow: 'hidden',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
