import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Text, ThemeProvider, type MD3Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { playerTexts, streamTexts } from '@/config/strings';
import { appColours, appTheme, blackAt } from '@/config/theme';
import { useCoverApp } from '@/mywidget/appBehindOverlay';
import { Loading } from '@/mywidget/Loading';
import { RetryButton } from '@/mywidget/RetryButton';
import type { ChannelBanner } from './ChannelBanner';
import { ChannelBannerView } from './ChannelBannerView';
import type { FailureWays } from './failureWays';
import { HeldFrameView } from './HeldFrameView';
import { PlayerIconButton } from './PlayerIconButton';
import type { FullScreenCarry } from './FullScreenCarry';
import { onBackAction } from './playerBackAction';
import { ZapButton } from './ZapButton';
import type { OnZap } from './zapping';

export interface FullScreenCoverProps {
  carry: FullScreenCarry;
  /** The next address is on its way: Loading; else the stream screen's "Error". */
  waiting: boolean;
  onZap?: OnZap;
  /** Beneath "Error": the channel's name and the way to try again. */
  failureWays?: FailureWays;
  banner?: ChannelBanner;
}

// Loading's indicator and text in the scheme's light tones, which read on black.
const coverTheme: MD3Theme = {
  ...appTheme,
  colors: {
    ...appTheme.colors,
    primary: appTheme.colors.inversePrimary,
    onSurface: appTheme.colors.inverseOnSurface,
  },
};

/**
 * Full screen between two channels: black over the whole app, as the full-screen page is, while
 * the next channel's address loads (Loading) or when it cannot be had ("Error"), with the two
 * zap buttons either side. The back action leaves full screen to the stream screen beneath.
 */
export function FullScreenCover(props: FullScreenCoverProps) {
  return (
    <Portal>
      <CoverContent {...props} />
    </Portal>
  );
}

function CoverContent({ carry, waiting, onZap, failureWays = {}, banner }: FullScreenCoverProps) {
  const insets = useSafeAreaInsets();
  useEffect(() => onBackAction(() => carry.leave()), [carry]);
  useCoverApp();
  const button = (step: 1 | -1) =>
    onZap && <ZapButton step={step} size={36} onZap={onZap} onTouch={() => {}} />;
  return (
    <View
      style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="player-full-screen-cover"
      role="dialog"
      aria-modal
      aria-label={playerTexts.fullScreenPage}
    >
      {/* The channel before's last picture, dimmed behind Loading, until the next one draws. */}
      <HeldFrameView veil={blackAt(0.5)} />
      <ThemeProvider theme={coverTheme}>
        <View style={styles.row}>
          {button(-1)}
          <View style={styles.middle}>
            {waiting ? <Loading /> : <Text style={styles.status}>{streamTexts.status}</Text>}
          </View>
          {button(1)}
        </View>
        {!waiting && (
          <CoverFailureWays ways={failureWays} onLeaveFullScreen={() => carry.leave()} />
        )}
      </ThemeProvider>
      {/* While Loading; "Error" names the channel beneath itself, clear of the buttons. */}
      {banner && waiting && <ChannelBannerView banner={banner} large />}
    </View>
  );
}

/** Beneath "Error": the channel's name, then a way to try again and a way out of full screen. */
function CoverFailureWays({
  ways,
  onLeaveFullScreen,
}: {
  ways: FailureWays;
  onLeaveFullScreen: () => void;
}) {
  return (
    <View style={styles.ways}>
      {ways.channelName !== undefined && (
        <Text style={styles.status} testID="cover-error-channel">
          {streamTexts.failedChannel(ways.channelName)}
        </Text>
      )}
      <View style={styles.buttons}>
        {ways.onRetry && <RetryButton label={streamTexts.retry} onRetry={ways.onRetry} onVideo />}
        <PlayerIconButton
          icon="fullscreen-exit"
          size={28}
          label={playerTexts.leaveFullScreen}
          onFocus={() => {}}
          onPress={onLeaveFullScreen}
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
  row: { flexDirection: 'row', alignItems: 'center' },
  // Room for Loading's text, the buttons about where they stand beside play/pause.
  middle: { width: 160, height: 80, marginHorizontal: 16, justifyContent: 'center' },
  status: { textAlign: 'center' },
  ways: { alignItems: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 8 },
});
