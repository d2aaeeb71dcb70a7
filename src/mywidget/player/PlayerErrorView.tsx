import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { playerTexts, streamTexts } from '@/config/strings';
import { appColours, defaultTextSize } from '@/config/theme';
import { RetryButton } from '@/mywidget/RetryButton';
import { TOUCH_TARGET } from '@/mywidget/touchTarget';
import type { FailureWays } from './failureWays';
import { PlayerIconButton } from './PlayerIconButton';
import type { Insets } from './playerLayout';
import { ZapButton } from './ZapButton';
import type { OnZap } from './zapping';

export interface PlayerErrorViewProps {
  description: string;
  /** With channels to zap to, their two buttons stay, so a viewer can move on past this one. */
  onZap?: OnZap;
  onTouch: () => void;
  large: boolean;
  /** Keeps the buttons clear of the display's cut-outs on the full-screen page. */
  padding?: Insets;
  /** The channel's name and the way to try again, beneath the description. */
  ways?: FailureWays;
  /** In full screen: the control that leaves it. */
  onLeaveFullScreen?: () => void;
}

/**
 * What shows in place of the controls once the stream failed: its description, white, centred,
 * with the channel's name and the ways on beneath it, and the buttons to the channels either
 * side, at the frame's edges.
 */
export function PlayerErrorView({
  description,
  onZap,
  onTouch,
  large,
  padding,
  ways = {},
  onLeaveFullScreen,
}: PlayerErrorViewProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.ground]}>
      <View style={[styles.area, onZap && styles.areaBesideButtons]} pointerEvents="box-none">
        {/* Halves of equal flex either side keep the description itself in the middle. */}
        <View style={styles.half} pointerEvents="none" />
        <Text style={styles.errorText} testID="player-error">
          {description}
        </Text>
        <View style={[styles.half, styles.beneath]} pointerEvents="box-none">
          {ways.channelName !== undefined && (
            <Text style={styles.channelText} testID="player-error-channel">
              {streamTexts.failedChannel(ways.channelName)}
            </Text>
          )}
          {(ways.onRetry || onLeaveFullScreen) && (
            <View style={styles.ways}>
              {ways.onRetry && (
                <RetryButton
                  label={streamTexts.retry}
                  onRetry={ways.onRetry}
                  onTouch={onTouch}
                  onVideo
                  size={large ? 32 : 28}
                />
              )}
              {onLeaveFullScreen && (
                <PlayerIconButton
                  icon="fullscreen-exit"
                  size={large ? 32 : 28}
                  label={playerTexts.leaveFullScreen}
                  onFocus={onTouch}
                  onPress={onLeaveFullScreen}
                />
              )}
            </View>
          )}
        </View>
      </View>
      {onZap && (
        <View style={[styles.area, styles.buttons, padding]} pointerEvents="box-none">
          <ZapButton step={-1} size={large ? 36 : 32} onZap={onZap} onTouch={onTouch} />
          <ZapButton step={1} size={large ? 36 : 32} onZap={onZap} onTouch={onTouch} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Dark behind the text, so the description reads over whatever frame the video stopped on.
  ground: { backgroundColor: appColours.player.failureGround },
  area: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  // The text keeps to the middle, clear of the buttons at either side.
  areaBesideButtons: { paddingHorizontal: 16 + TOUCH_TARGET + 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  errorText: { color: appColours.player.control, textAlign: 'center', ...defaultTextSize },
  channelText: {
    color: appColours.player.control,
    textAlign: 'center',
    marginTop: 4,
    ...defaultTextSize,
  },
  ways: { flexDirection: 'row', marginTop: 8, gap: 16 },
  half: { flex: 1, alignSelf: 'stretch' },
  beneath: { alignItems: 'center' },
});
