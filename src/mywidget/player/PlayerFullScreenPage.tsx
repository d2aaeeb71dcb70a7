import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColours } from '@/config/theme';
import { playerTexts } from '@/config/strings';
import { VideoSurface } from '@/platform/video/VideoSurface';
import { useCoverApp } from '@/mywidget/appBehindOverlay';
import type { ControlsVisibility } from './ControlsVisibility';
import { onBackAction } from './playerBackAction';
import type { PlayerController } from './PlayerController';
import type { FullScreenMode } from './FullScreenMode';
import { controlsPadding, fitFrame, type Box } from './playerLayout';
import type { MuteControl } from './MuteControl';
import { PlayerControls } from './PlayerControls';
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
}: Omit<PlayerFullScreenPageProps, 'open'>) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The window's size until the page has measured itself: the page covers the whole window.
  const [measured, setMeasured] = useState<Box | null>(null);
  const space = measured ?? window;
  const frame = fitFrame(space, playerController.settings.aspectRatio);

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
      <View style={[styles.frame, frame]} testID="player-full-screen-frame">
        <VideoSurface
          controller={playerController.videoController}
          style={StyleSheet.absoluteFill}
          allowsPictureInPicture={allowsPictureInPicture}
        />
        <PlayerControls
          playerController={playerController}
          visibility={visibility}
          mute={mute}
          padding={controlsPadding(space, frame, insets)}
          fullScreen
          onZap={onZap}
        />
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
});
