import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { channelListTexts } from '@/config/strings';
import { appTheme, scaled } from '@/config/theme';
import { AppIcon } from './AppIcon';

const STAR_SIZE = 20;

/**
 * A card's badges beside the channel's name: a star for a favourite, a label for the last
 * channel watched. Drawn only: the card's name already says them to assistive technology.
 */
export function ChannelBadges({
  favourite,
  lastChannel,
}: {
  favourite: boolean;
  lastChannel: boolean;
}) {
  return (
    <View
      style={styles.badges}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      {favourite && (
        <View testID="favourite-badge">
          <AppIcon name="star" size={STAR_SIZE} color={appTheme.colors.primary} />
        </View>
      )}
      {lastChannel && (
        <View style={styles.label} testID="last-channel-badge">
          <Text style={styles.labelText}>{channelListTexts.lastChannelBadge}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  label: {
    backgroundColor: appTheme.colors.secondaryContainer,
    borderColor: appTheme.colors.outline,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  labelText: {
    color: appTheme.colors.onSecondaryContainer,
    fontSize: scaled(13),
    lineHeight: scaled(18),
  },
});
