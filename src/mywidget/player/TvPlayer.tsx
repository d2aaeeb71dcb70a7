import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColours } from '@/config/theme';
import { useAppService } from '@/AppServices';
import { createVideoController as createPlatformVideoController } from '@/platform/video/videoController';
import { VideoSurface } from '@/platform/video/VideoSurface';
import type { VideoController } from '@/platform/video/videoTypes';
import { useStore } from '@/mywidget/useStore';
import type { ChannelBanner } from './ChannelBanner';
import { focusScopeProps } from '@/mywidget/focus/focusScope';
import { ControlsVisibility } from './ControlsVisibility';
import type { FailureWays } from './failureWays';
import { useFrameHeld } from './HeldFrameView';
import type { FullScreenCarry } from './FullScreenCarry';
import { mediaSessionActionsOf, nowPlayingOf, type PlayingChannel } from './playerMediaSession';
import { PlayerControls } from './PlayerControls';
import type { PlayerController } from './PlayerController';
import { PlayerFullScreenPage } from './PlayerFullScreenPage';
import { fitFrame, type Box } from './playerLayout';
import { MuteControl } from './MuteControl';
import { startPlayerSession, type PlayerSession } from './playerSession';
import { useVideoState } from './useVideoState';
import type { OnZap } from './zapping';

export interface TvPlayerProps {
  /** The stream's address, already read as a URI. */
  uri: string;
  /** With channels to zap to: moves to the one before or after; their buttons show then. */
  onZap?: OnZap;
  /** The stream screen's full screen across zaps: the player starts in it when carried over. */
  carry?: FullScreenCarry;
  /** Called once a session, when its video first plays. */
  onFirstPlay?: () => void;
  /** The channel as the list showed it, when the screen has it: what the device shows playing. */
  channel?: PlayingChannel;
  /** False after a zap by a key or a swipe: the controls wait for a touch, the banner names it. */
  controlsAtStart?: boolean;
  /** Beneath a failure: the channel's name and the way to try again. */
  failureWays?: FailureWays;
  /** The channel's banner, which the full-screen page shows too. */
  banner?: ChannelBanner;
}

/**
 * The channel player: one stream in a 16:9 frame with on-screen controls and a full-screen mode.
 * It makes the stream's video controller and its player controller when it is first shown, and
 * releases both when it goes away.
 */
export function TvPlayer({ uri, onZap, carry, onFirstPlay, channel, ...additions }: TvPlayerProps) {
  // The platform's controller is named here, in the player's own module, which the web loads
  // after the first screen: the app's services cannot import it without loading it at start.
  const createVideoController = useAppService(
    'createVideoController',
    createPlatformVideoController,
  );
  const system = useAppService('systemControls');
  const network = useAppService('networkState');
  const preferences = useAppService('playerPreferences');
  const [session, setSession] = useState<PlayerSession | null>(null);

  useEffect(() => {
    // Made here, after the view is shown, and ended by this effect's cleanup, which releases the
    // video controller: one owner for both, so a re-run of the effect (Fast Refresh, StrictMode)
    // ends one whole session and starts a fresh one instead of reusing a released controller.
    // Nothing of the stream is made during a render.
    const started = startPlayerSession(
      createVideoController(uri, network),
      system,
      carry,
      preferences,
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the session is made here only
    setSession(started);
    return () => started.end();
  }, [uri, createVideoController, network, system, carry, preferences]);

  const firstPlay = useEffectEvent(() => onFirstPlay?.());
  useEffect(() => {
    if (!session) return;
    const video = session.playerController.videoController;
    let stop = () => {};
    const check = () => {
      const { isOpen, isPlaying, isBuffering } = video.getState();
      if (!isOpen || !isPlaying || isBuffering) return;
      stop();
      firstPlay();
    };
    stop = video.subscribe(check);
    check();
    return () => stop();
  }, [session]);

  return (
    <View style={styles.inset} testID="TvPlayer">
      {session && (
        <PlayerView
          key={session.id}
          session={session}
          onZap={onZap}
          channel={channel}
          {...additions}
        />
      )}
    </View>
  );
}

interface PlayerViewProps extends Pick<
  TvPlayerProps,
  'onZap' | 'channel' | 'controlsAtStart' | 'failureWays' | 'banner'
> {
  session: PlayerSession;
}

function PlayerView({
  session,
  onZap,
  channel,
  controlsAtStart = true,
  failureWays,
  banner,
}: PlayerViewProps) {
  const { playerController, fullScreenMode } = session;
  const settings = playerController.settings;
  const video = playerController.videoController;
  const [mute] = useState(() => new MuteControl());
  const [space, setSpace] = useState<Box | null>(null);
  const pageOpen = useStore(fullScreenMode.openState);
  const state = useVideoState(video);
  const paused = state.isOpen && !state.isPlaying && state.errorDescription === null;
  const visibility = useControlsVisibility(settings, controlsAtStart, paused);
  usePictureInPicture(video);
  useHeldFrame(video);
  useMediaSession(video, channel, onZap);
  // A channel that plays may go to a window of its own (on Android, as the viewer leaves).
  const windowAllowed = state.isPlaying && state.errorDescription === null;

  const frame = space && fitFrame(space, settings.aspectRatio);
  // The channel before's last picture shows through, beneath, until this one's first frame.
  const seeThrough = useFrameHeld() && styles.seeThrough;
  return (
    <View
      style={styles.space}
      testID="player-space"
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSpace({ width, height });
      }}
    >
      {frame && frame.width > 0 && (
        <View
          style={[styles.frame, frame, seeThrough]}
          testID="player-frame"
          {...focusScopeProps('player')}
        >
          {/* One surface shows the picture at a time: the full-screen page's while it is open. */}
          {!pageOpen && (
            <VideoSurface
              controller={video}
              style={[StyleSheet.absoluteFill, seeThrough]}
              allowsPictureInPicture={windowAllowed}
            />
          )}
          {!pageOpen && (
            <PlayerControls
              playerController={playerController}
              visibility={visibility}
              mute={mute}
              onZap={onZap}
              failureWays={failureWays}
            />
          )}
        </View>
      )}
      <PlayerFullScreenPage
        open={pageOpen}
        mode={fullScreenMode}
        playerController={playerController}
        visibility={visibility}
        mute={mute}
        onZap={onZap}
        allowsPictureInPicture={windowAllowed}
        failureWays={failureWays}
        banner={banner}
      />
    </View>
  );
}

/** The controls' visibility for this player: started with it (shown or not), kept while paused. */
function useControlsVisibility(
  settings: PlayerController['settings'],
  controlsAtStart: boolean,
  paused: boolean,
): ControlsVisibility {
  const [visibility] = useState(
    () =>
      new ControlsVisibility({
        showAfter: settings.showControlsAfter,
        hideAfter: settings.hideControlsAfter,
      }),
  );
  // The first start only: a re-run of the effect is no new channel.
  const [showControlsAtStart] = useState(controlsAtStart);
  useEffect(() => {
    visibility.start(showControlsAtStart);
    return () => visibility.dispose();
  }, [visibility, showControlsAtStart]);
  useEffect(() => visibility.setPaused(paused), [paused, visibility]);
  return visibility;
}

/** The window follows this player's video while it is on show, and closes with it. */
function usePictureInPicture(video: VideoController) {
  const pictureInPicture = useAppService('pictureInPicture');
  useEffect(() => pictureInPicture.follow(video), [pictureInPicture, video]);
}

/** A picture held over a zap stays until this video draws, or fails. */
function useHeldFrame(video: VideoController) {
  const heldFrame = useAppService('heldFrame');
  useEffect(() => heldFrame.follow(video), [heldFrame, video]);
}

/** The device shows the channel as playing, with its actions, until the player goes. */
function useMediaSession(video: VideoController, channel?: PlayingChannel, onZap?: OnZap) {
  const mediaSession = useAppService('mediaSession');
  const title = channel?.title;
  const image = channel?.image ?? null;
  useEffect(
    () =>
      mediaSession.show(
        nowPlayingOf(title === undefined ? undefined : { title, image }),
        mediaSessionActionsOf(video, onZap),
      ),
    [mediaSession, video, title, image, onZap],
  );
}

const styles = StyleSheet.create({
  // The stream screen's body is already inside the safe area; the player sits 8 units within.
  inset: { flex: 1, padding: 8 },
  space: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { backgroundColor: appColours.videoGround, overflow: 'hidden' },
  seeThrough: { backgroundColor: 'transparent' },
});
