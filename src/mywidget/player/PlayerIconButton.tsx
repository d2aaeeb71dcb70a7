import { Pressable, StyleSheet } from 'react-native';

import { appColours } from '@/config/theme';
import { AppIcon, type AppIconName } from '@/mywidget/AppIcon';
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
}: PlayerIconButtonProps) {
  const focus = useFocusable({ ringStyle: focusRingStyle, onFocus });
  return (
    <Pressable
      onPress={onPress}
      {...focus.props}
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
