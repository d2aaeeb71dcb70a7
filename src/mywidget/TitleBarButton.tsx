import type { Ref } from 'react';
import { Pressable, StyleSheet, type HostInstance } from 'react-native';

import { appColours, appTheme } from '@/config/theme';
import { AppIcon, type AppIconName } from './AppIcon';
import { surfaceFocusRingStyle } from './focus/surfaceFocusRing';
import { useFocusable } from './focus/useFocusable';
import { toggleButtonProps } from './toggleButtonProps';
import { TOUCH_TARGET } from './touchTarget';

const ICON_SIZE = 24;
/** What a title bar's last action keeps from the edge, its icon then 16 from it. */
export const TITLE_BAR_END = 4;

export interface TitleBarButtonProps {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  /** A toggle's state, read out as pressed or not; absent for a plain action. */
  pressed?: boolean;
  /** A control that opens a part of the page: whether that part is open. */
  expanded?: boolean;
  ref?: Ref<HostInstance>;
  testID?: string;
}

/** A 48×48 icon action of a title bar; a toggle shows its pressed state on a tinted ground. */
export function TitleBarButton({
  icon,
  label,
  onPress,
  pressed,
  expanded,
  ref,
  testID,
}: TitleBarButtonProps) {
  const on = pressed === true;
  const focus = useFocusable({ ringStyle: surfaceFocusRingStyle });
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      {...focus.props}
      style={[styles.button, on && styles.pressed, focus.ringStyle]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      {...(pressed === undefined ? {} : toggleButtonProps(on))}
      android_ripple={{
        color: appColours.titleBarRipple,
        borderless: true,
        radius: TOUCH_TARGET / 2,
      }}
      testID={testID}
    >
      <AppIcon
        name={icon}
        size={ICON_SIZE}
        color={on ? appTheme.colors.onSecondaryContainer : appTheme.colors.onSurfaceVariant}
      />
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
  pressed: { backgroundColor: appTheme.colors.secondaryContainer },
});
