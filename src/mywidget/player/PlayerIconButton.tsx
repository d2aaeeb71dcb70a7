import { useRef } from 'react';
import { Pressable, StyleSheet, type HostInstance, type ViewStyle } from 'react-native';

import { appColours } from '@/config/theme';
import { AppIcon, type AppIconName } from '@/mywidget/AppIcon';
import { claimsTVPreferredFocus, useClaimFreeFocus } from '@/mywidget/focus/claimFreeFocus';
import { useFocusable } from '@/mywidget/focus/useFocusable';
import { focusRingStyle } from './playerColours';
import { TOUCH_TARGET } from '@/mywidget/touchTarget';

export interface PlayerIconButtonProps {
  icon: AppIconName;
  size: number;
  label: string;
  onPress: () => void;
  /** Focus on the button, by keyboard or otherwise: the controls stay a while longer. */
  onFocus: () => void;
  /** The icon's colour and its ripple's; white, for the dark ground of the video, unless given. */
  colour?: string;
  rippleColour?: string;
  /** The ring while it has the keyboard's focus; the two-tone one made for the picture, unless given. */
  ringStyle?: ViewStyle;
  /** Takes the focus as it appears if nothing holds it (the way on from a failure). */
  claimFreeFocus?: boolean;
}

/** A round 48×48 button of the player's rows: an icon, its label for assistive technology. */
export function PlayerIconButton({
  icon,
  size,
  label,
  onPress,
  onFocus,
  colour = appColours.player.control,
  rippleColour = appColours.player.ripple,
  ringStyle = focusRingStyle,
  claimFreeFocus = false,
}: PlayerIconButtonProps) {
  const focus = useFocusable({ ringStyle, onFocus });
  const ref = useRef<HostInstance>(null);
  useClaimFreeFocus(ref, claimFreeFocus);
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      {...focus.props}
      {...(claimFreeFocus && claimsTVPreferredFocus ? { hasTVPreferredFocus: true } : {})}
      style={[styles.button, focus.ringStyle]}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: rippleColour, borderless: true, radius: TOUCH_TARGET / 2 }}
    >
      <AppIcon name={icon} size={size} color={colour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
