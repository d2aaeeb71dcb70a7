import { Platform } from 'react-native';

/**
 * Props marking a view as one part of the page the arrows walk first (the list, the player): a
 * move finds its target within the part, and leaves it only when nothing lies that way inside.
 * Android's own focus search needs no marks.
 */
export function focusScopeProps(name: string): object {
  return Platform.OS === 'web' ? { dataSet: { focusScope: name } } : {};
}
