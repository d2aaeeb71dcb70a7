/**
 * The icon that react-native-paper draws with: the app's own icons (AppIcon).
 *
 * Paper's components name their icons in Material Design Icons, a second set of 7,000 glyphs whose
 * name table alone is 180 KiB of the bundle that runs at start (and whose font is 1.3 MB). The
 * build hands paper this component in that set's place (metro.config.js), and the paper provider
 * is given it too, so no screen ever loads the second set. A name the app's icons lack is mapped
 * here or added there.
 */
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { debugLog } from '@/platform/log';
import { APP_GLYPHS, AppIcon, type AppIconName } from './AppIcon';

// Names in paper's set whose Material Icons glyph goes by another name.
const SAME_GLYPH: Readonly<Record<string, AppIconName>> = {
  'arrow-left': 'arrow-back',
  magnify: 'search',
  'dots-vertical': 'more-vert',
  'menu-down': 'arrow-drop-down',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
};

/** The app's glyph for a name from paper's set, or null when the app's set has none. */
export function appIconName(name: string): AppIconName | null {
  if (Object.hasOwn(SAME_GLYPH, name)) return SAME_GLYPH[name];
  return Object.hasOwn(APP_GLYPHS, name) ? (name as AppIconName) : null;
}

type PaperIconProps = Omit<ComponentProps<typeof AppIcon>, 'name'> & { name: string };

export function PaperIcon({ name, size = 24, ...rest }: PaperIconProps) {
  const glyph = appIconName(name);
  if (glyph === null) {
    // A blank of the icon's size keeps the component's layout; the log says which name to map.
    debugLog(`PaperIcon: no glyph for "${name}" in the app's icons`);
    return <View style={{ width: size, height: size }} testID={rest.testID} />;
  }
  return <AppIcon {...rest} name={glyph} size={size} />;
}

export default PaperIcon;

/** For the paper provider: the icons its components are given by name, drawn by `PaperIcon`. */
export const paperSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: ({ name, color, size, direction, allowFontScaling, testID }) => (
    <PaperIcon
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      // Arrows and the like point the other way in a right-to-left layout.
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  ),
};
