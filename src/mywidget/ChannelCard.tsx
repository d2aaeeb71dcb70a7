import { useRef } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { channelListTexts } from '@/config/strings';
import { scaled } from '@/config/theme';
import type { Data } from '@/dao/MovieList';
import { ChannelBadges } from './ChannelBadges';
import { ChannelPicture } from './ChannelPicture';
import { pressKindOf, type LongPressGate } from './LongPressGate';
import { surfaceFocusRingStyle } from './focus/surfaceFocusRing';
import { useFocusable } from './focus/useFocusable';

// Material 3 medium shape, the card's own corner radius.
const CORNER_RADIUS = 12;
const FAVOURITE_ACTION = 'toggleFavourite';

export interface ChannelCardProps {
  item: Data;
  onOpen: (id: string) => void;
  /**
   * A long press, or the card's action for assistive technology: the favourite toggles. `name`
   * is the channel's as the card says it.
   */
  onToggleFavourite?: (id: string, name: string) => void;
  favourite?: boolean;
  /** The channel whose video last started playing. */
  lastChannel?: boolean;
  /** Shared by the cards of one list, so the release of a long press opens none of them. */
  pressGate?: LongPressGate;
  /** Each new number above 0 asks the card to take the focus. */
  focusRequest?: number;
  /**
   * The card takes the focus (with what its menu key does: the favourite's toggle) or loses it
   * (null).
   */
  onFocusChange?: (menuAction: (() => void) | null) => void;
}

/**
 * One channel row: its picture, a gap, its name and its badges, the whole card tappable. The
 * badges are part of the card's name for assistive technology, not targets of their own.
 */
export function ChannelCard({
  item,
  onOpen,
  onToggleFavourite,
  favourite = false,
  lastChannel = false,
  pressGate,
  focusRequest,
  onFocusChange,
}: ChannelCardProps) {
  const title = item.title ?? '';
  const name = title || channelListTexts.unnamedChannel;
  const id = item.id?.toString() ?? null;
  const badges = [
    ...(favourite ? [channelListTexts.favouriteBadge] : []),
    ...(lastChannel ? [channelListTexts.lastChannelBadge] : []),
  ];
  // The menu key is no press: it leaves the gate open, so Enter opens the card at once after it.
  const toggleByMenu =
    id === null || !onToggleFavourite ? undefined : () => onToggleFavourite(id, name);
  const toggle =
    toggleByMenu &&
    (() => {
      pressGate?.hold();
      toggleByMenu();
    });
  const ref = useRef<View>(null);
  const focus = useFocusable({
    ringStyle: surfaceFocusRingStyle,
    focusRequest,
    ref,
    onFocus: () => onFocusChange?.(toggleByMenu ?? null),
    onBlur: () => onFocusChange?.(null),
  });
  return (
    <Card mode="elevated" style={styles.card}>
      <TouchableRipple
        ref={ref}
        {...focus.props}
        // An item without an id has no stream to open.
        onPress={
          id === null
            ? undefined
            : () => {
                if (pressGate?.mayOpen() ?? true) onOpen(id);
              }
        }
        onPressIn={pressGate && ((event) => pressGate.pressStarted(pressKindOf(event)))}
        onLongPress={toggle}
        disabled={id === null}
        borderless
        style={[styles.ripple, focus.ringStyle]}
        accessibilityRole="button"
        accessibilityLabel={channelListTexts.cardLabel(name, badges)}
        accessibilityActions={
          toggle && [
            {
              name: FAVOURITE_ACTION,
              label: favourite ? channelListTexts.removeFavourite : channelListTexts.addFavourite,
            },
          ]
        }
        onAccessibilityAction={
          toggle &&
          ((event: AccessibilityActionEvent) => {
            if (event.nativeEvent.actionName === FAVOURITE_ACTION) toggle();
          })
        }
      >
        <View style={styles.row}>
          <ChannelPicture uri={item.image} />
          <View style={styles.gap} />
          {badges.length === 0 ? (
            <Text style={styles.title}>{title}</Text>
          ) : (
            <View style={styles.named}>
              {/* The space keeps the name a word of its own in the card's text, beside the
                  badge's label, as in the card's name that screen readers hear. */}
              <Text style={styles.badgedTitle}>{`${title} `}</Text>
              <ChannelBadges favourite={favourite} lastChannel={lastChannel} />
            </View>
          )}
        </View>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, borderRadius: CORNER_RADIUS },
  ripple: { borderRadius: CORNER_RADIUS },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  gap: { width: 20 },
  title: { flex: 1, fontSize: scaled(20) },
  // The badges follow the name, and go under it when the name leaves them no room.
  named: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  badgedTitle: { flexShrink: 1, fontSize: scaled(20) },
});
