/*
 * Shows the player in a modal window while `open` is true. The outer component owns the window and
 * passes close requests to `page`; the inner one measures the window, sizes the video's frame from
 * the aspect ratio, and lays the controls over the video. Both layers share the controller,
 * visibility and mute objects handed in by the caller, so no playback state is held here.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { VideoSurface } from '../platform/videoSurface';
import type { ControlsVisibility } from './controlsVisibility';
import type { PlayerController } from './playerController';
import type { FullScreenPage } from './playerFullScreen';
import { controlsPadding, fitFrame } from './playerLayout';
import type { MuteControl } from './playerMute';
import { PlayerControls } from './PlayerControls';

export interface PlayerFullScreenPageProps {
  /**
   * Drives both the modal and the mounting of its content: when it turns false the video surface
   * and controls unmount at once, without waiting for the fade.
   */
  open: boolean;
  page: FullScreenPage;
  playerController: PlayerController<ReactNode>;
  visibility: ControlsVisibility;
  mute: MuteControl;
}

/**
 * The full-screen page: a window over the whole app, under the (hidden) system bars, with the
 * video and the same controls centred on black. The back action leaves full screen.
 */
export function PlayerFullScreenPage({ open, page, ...controls }: PlayerFullScreenPageProps) {
  // A close request only informs `page`; the window stays until the caller passes `open` as false.
  return (
    <Modal
      visible={open}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      hardwareAccelerated
      supportedOrientations={[
        'portrait',
        'portrait-upside-down',
        'landscape-left',
        'landscape-right',
      ]}
      onRequestClose={() => page.closeByBackAction()}
    >
      {/* The page is a window of its own: it measures its own safe area and takes its own
          gestures. */}
      <SafeAreaProvider>
        <GestureHandlerRootView style={styles.page}>
          {open && <FullScreenContent {...controls} />}
        </GestureHandlerRootView>
      </SafeAreaProvider>
    </Modal>
  );
}

/**
 * A component of its own because the insets hook reads the nearest provider above it: called in
 * the parent, it would miss the SafeAreaProvider rendered inside the modal.
 */
function FullScreenContent({
  playerController,
  visibility,
  mute,
}: Omit<PlayerFullScreenPageProps, 'open' | 'page'>) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The padding further down takes the window, this frame and the insets together, since the frame
  // may be smaller than the window and so lie partly or wholly clear of the system areas.
  const frame = fitFrame(window, playerController.settings.aspectRatio);
  return (
    <View style={styles.page} testID="player-full-screen">
      <View style={[styles.frame, frame]}>
        <VideoSurface
          controller={playerController.videoController}
          style={StyleSheet.absoluteFill}
        />
        <PlayerControls
          playerController={playerController}
          visibility={visibility}
          mute={mute}
          padding={controlsPadding(window, frame, insets)}
          fullScreen
        />
      </View>
    </View>
  );
}

/**
 * `page` styles both the gesture root and the view inside it, so each fills the window and the
 * black reaches round the frame.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  frame: { overflow: 'hidden' },
});
