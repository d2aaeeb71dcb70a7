import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Text, ThemeProvider, type MD3Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { playerTexts, streamTexts } from '@/config/strings';
import { appColours, appTheme } from '@/config/theme';
import { useCoverApp } from '@/mywidget/appBehindOverlay';
import { Loading } from '@/mywidget/Loading';
import type { FullScreenCarry } from './FullScreenCarry';
import { onBackAction } from './playerBackAction';
import { ZapButton } from './ZapButton';
import type { OnZap } from './zapping';

export interface FullScreenCoverProps {
  carry: FullScreenCarry;
  /** The next address is on its way: Loading; else the stream screen's "Error". */
  waiting: boolean;
  onZap?: OnZap;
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

function CoverContent({ carry, waiting, onZap }: FullScreenCoverProps) {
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
      <ThemeProvider theme={coverTheme}>
        <View style={styles.row}>
          {button(-1)}
          <View style={styles.middle}>
            {waiting ? <Loading /> : <Text style={styles.status}>{streamTexts.status}</Text>}
          </View>
          {button(1)}
        </View>
      </ThemeProvider>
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
});
