import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColours } from '@/config/theme';
import { playerTexts } from '@/config/strings';
import { VideoSurface } from '@/platform/video/VideoSurface';
import { useCoverApp } from '@/mywidget/appBehindOverlay';
import type { ChannelBanner } from './ChannelBanner';
import { ChannelBannerView } from './ChannelBannerView';
import type { ControlsVisibility } from './ControlsVisibility';
import type { FailureWays } from './failureWays';
import { HeldFrameView, useFrameHeld } from './HeldFrameView';
import { onBackAction } from './playerBackAction';
import type { PlayerController } from './PlayerController';
import type { FullScreenMode } from './FullScreenMode';
import { controlsPadding, fitFrame, type Box } from './playerLayout';
import type { MuteControl } from './MuteControl';
import { PlayerControls } from './PlayerControls';
import { useVideoState } from './useVideoState';
import type { OnZap } from './zapping';

export interface PlayerFullScreenPageProps {
  open: boolean;
  mode: FullScreenMode;
  playerController: PlayerController;
  visibility: ControlsVisibility;
  mute: MuteControl;
  onZap?: OnZap;
  /** The picture may go to a window of its own now (on Android, as the viewer leaves the app). */
  allowsPictureInPicture: boolean;
  failureWays?: FailureWays;
  banner?: ChannelBanner;
}

/**
 * The full-screen page: the video and the same controls centred on black, over the whole app
 * (the navigation stack and its title bar included). It is drawn in the app's own window, not
 * as a modal: on Android a modal is a dialog window of its own, which takes the bars' visibility
 * from the app's window only once, when it is shown, so the bars hidden for full screen just
 * after would stay on show over it. The back action leaves full screen.
 */
export function PlayerFullScreenPage({ open, ...content }: PlayerFullScreenPageProps) {
  if (!open) return null;
  return (
    <Portal>
      <FullScreenContent {...content} />
    </Portal>
  );
}

function FullScreenContent({
  mode,
  playerController,
  visibility,
  mute,
  onZap,
  allowsPictureInPicture,
  failureWays,
  banner,
}: Omit<PlayerFullScreenPageProps, 'open'>) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The window's size until the page has measured itself: the page covers the whole window.
  const [measured, setMeasured] = useState<Box | null>(null);
  const space = measured ?? window;
  const frame = fitFrame(space, playerController.settings.aspectRatio);

  // The channel before's last picture shows through, beneath, until this one's first frame.
  const seeThrough = useFrameHeld() && styles.seeThrough;
  const failed = useVideoState(playerController.videoController).errorDescription !== null;
  useEffect(() => onBackAction(() => mode.closeByBackAction()), [mode]);
  useCoverApp();

  return (
    <View
      style={styles.page}
      testID="player-full-screen"
      role="dialog"
      aria-modal
      aria-label={playerTexts.fullScreenPage}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setMeasured({ width, height });
      }}
    >
      <HeldFrameView />
      <View style={[styles.frame, frame]} testID="player-full-screen-frame">
        <VideoSurface
          controller={playerController.videoController}
          style={[StyleSheet.absoluteFill, seeThrough]}
          allowsPictureInPicture={allowsPictureInPicture}
        />
        <PlayerControls
          playerController={playerController}
          visibility={visibility}
          mute={mute}
          padding={controlsPadding(space, frame, insets)}
          fullScreen
          onZap={onZap}
          failureWays={failureWays}
        />
        {/* A failure names the channel beneath its text, which the band would cover. */}
        {banner && !failed && <ChannelBannerView banner={banner} large />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: appColours.videoGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { overflow: 'hidden' },
  seeThrough: { backgroundColor: 'transparent' },
});
