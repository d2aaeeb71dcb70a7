import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { channelListTexts } from '@/config/strings';
import { appTheme, scaled } from '@/config/theme';
import { AppIcon } from './AppIcon';
import type { ChannelListView } from './ChannelListView';
import { TitleBarButton } from './TitleBarButton';
import { useStore } from './useStore';

const HEIGHT = scaled(56);

/**
 * The list's search field, under the title bar: the cards narrow as the viewer types. It takes
 * the focus when it opens; its close button (or Escape, with a keyboard) empties and closes it.
 */
export function ChannelSearchField({
  view,
  onClose,
  ref,
}: {
  view: ChannelListView;
  /** The field's close button: empties and closes it. */
  onClose: () => void;
  ref?: Ref<TextInputInstance>;
}) {
  const { query } = useStore(view.look);
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.bar} accessibilityRole="search">
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <AppIcon name="search" size={24} color={appTheme.colors.onSurfaceVariant} />
        <TextInput
          ref={ref}
          value={query}
          onChangeText={(text) => view.setQuery(text)}
          autoFocus
          accessibilityLabel={channelListTexts.search}
          placeholder={channelListTexts.search}
          placeholderTextColor={appTheme.colors.onSurfaceVariant}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          // The field keeps its keys from the page (react-native-web stops them), so it closes
          // on Escape itself.
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Escape') onClose();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
          testID="channel-search"
        />
        <TitleBarButton icon="close" label={channelListTexts.closeSearch} onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 2 },
  // Material 3's search bar: a full pill on the container tone, a ring while it has the focus.
  field: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 2,
    borderColor: appTheme.colors.surfaceVariant,
    backgroundColor: appTheme.colors.surfaceVariant,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 14,
    paddingEnd: 2,
  },
  fieldFocused: { borderColor: appTheme.colors.primary },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    marginStart: 10,
    fontSize: scaled(18),
    color: appTheme.colors.onSurface,
    // The field's own ring shows the focus; the browser's would draw a second one (its "auto"
    // style ignores a width of 0).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
