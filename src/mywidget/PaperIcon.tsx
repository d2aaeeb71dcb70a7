/**
 * The icon that react-native-paper draws with: the app's own icon set, Material Icons.
 *
 * Paper's components name their icons in Material Design Icons, a second set of 7,000 glyphs whose
 * name table alone is 180 KiB of the bundle that runs at start (and whose font is 1.3 MB). The
 * build hands paper this component in that set's place (metro.config.js), and the paper provider
 * is given it too, so no screen ever loads the second set.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { debugLog } from '../platform/log';

type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

// Names in paper's set whose Material Icons glyph goes by another name.
const SAME_GLYPH: Readonly<Record<string, MaterialIconName>> = {
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  magnify: 'search',
  'dots-vertical': 'more-vert',
  'dots-horizontal': 'more-horiz',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'radiobox-marked': 'radio-button-checked',
  'radiobox-blank': 'radio-button-unchecked',
  'close-circle-outline': 'highlight-off',
  'page-first': 'first-page',
  'page-last': 'last-page',
  'calendar-blank': 'calendar-today',
  'eye-off': 'visibility-off',
  eye: 'visibility',
};

/** The Material Icons name for a name from paper's set, or null when the app's set has none. */
export function materialIconName(name: string): MaterialIconName | null {
  if (Object.hasOwn(SAME_GLYPH, name)) return SAME_GLYPH[name];
  return Object.hasOwn(MaterialIcons.glyphMap, name) ? (name as MaterialIconName) : null;
}

type PaperIconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

export function PaperIcon({ name, size = 24, ...rest }: PaperIconProps) {
  const glyph = materialIconName(name);
  if (glyph === null) {
    // A blank of the icon's size keeps the component's layout; the log says which name to map.
    debugLog(`PaperIcon: no Material Icons glyph for "${name}"`);
    return <View style={{ width: size, height: size }} testID={rest.testID} />;
  }
  return <MaterialIcons {...rest} name={glyph} size={size} />;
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
