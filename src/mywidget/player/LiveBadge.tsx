/*
 * Switches on `behind` between a plain view with a dot and the live text, and a pressable that
 * reports a touch and then asks to go back to live. It keeps no playback state: PlayerBottomRow
 * feeds it `isBehindLive` and renders it only for a live stream with a go-live callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { playerTexts } from '@/config/strings';
import { appColours, scaled } from '@/config/theme';
import { TOUCH_TARGET } from '@/mywidget/touchTarget';
import { useFocusable } from '@/mywidget/focus/useFocusable';
import { focusRingStyle } from './playerColours';

export interface LiveBadgeProps {
  /** Played further behind the edge than live sits: the badge is a way back to live. */
  behind: boolean;
  onGoLive: () => void;
  /**
   * Runs on focus as well as on press, so reaching the badge with a keyboard or remote counts as a
   * touch too.
   */
  onTouch: () => void;
  large: boolean;
}

/**
 * A live stream's badge in the bottom row: "สด" while it is watched live; behind live, "ไปที่สด",
 * a 48-high control that jumps back to live.
 */
export function LiveBadge({ behind, onGoLive, onTouch, large }: LiveBadgeProps) {
  // Called before the early return although only the pressable uses the result: React needs the
  // same hooks on every render, and `behind` can flip while the badge is mounted.
  const focus = useFocusable({ ringStyle: focusRingStyle, onFocus: onTouch });
  if (!behind) {
    return (
      <View style={styles.target} testID="live-badge">
        <View style={[styles.pill, styles.livePill]}>
          <View style={styles.dot} />
          <Text style={[styles.text, large && styles.textLarge]}>{playerTexts.live}</Text>
        </View>
      </View>
    );
  }
  // Order matters around the spread: style, role and label come after `focus.props` and win over
  // the same names in it, while `onPress` comes before and would give way to one.
  return (
    <Pressable
      onPress={() => (onTouch(), onGoLive())}
      {...focus.props}
      style={[styles.target, focus.ringStyle]}
      accessibilityRole="button"
      accessibilityLabel={playerTexts.goLive}
      android_ripple={{ color: appColours.player.ripple }}
      testID="go-live"
    >
      <View style={[styles.pill, styles.behindPill]}>
        <Text style={[styles.text, large && styles.textLarge]}>{playerTexts.goLive}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  livePill: { backgroundColor: appColours.player.liveBadge },
  behindPill: { borderWidth: 1, borderColor: appColours.player.control },
  dot: {
    width: scaled(6),
    height: scaled(6),
    borderRadius: scaled(3),
    marginRight: 5,
    backgroundColor: appColours.player.control,
  },
  text: { color: appColours.player.control, fontSize: scaled(13), fontWeight: '700' },
  textLarge: { fontSize: scaled(15) },
});
