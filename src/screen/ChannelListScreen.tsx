import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppService } from '@/AppServices';
import { channelListTexts } from '@/config/strings';
import { defaultTextSize } from '@/config/theme';
import type { ShownChannel } from '@/controller/channelOrder';
import type { Data, MovieList } from '@/dao/MovieList';
import type { MyChannelsRecord } from '@/dao/MyChannelsRecord';
import { CardGrid } from '@/mywidget/CardGrid';
import { gridColumns } from '@/mywidget/gridColumns';
import { ChannelCard } from '@/mywidget/ChannelCard';
import { cardsOnShow, type NothingOnShow } from '@/mywidget/ChannelListView';
import { ChannelSearchField } from '@/mywidget/ChannelSearchField';
import type { LongPressGate } from '@/mywidget/LongPressGate';
import { focusScopeProps } from '@/mywidget/focus/focusScope';
import { useCardFavourites } from '@/mywidget/useCardFavourites';
import { useFirstScreenFirst } from '@/mywidget/useFirstScreenFirst';
import { NoticeBar } from '@/mywidget/NoticeBar';
import type { AwaitedState } from '@/mywidget/useAwaitedRequest';
import { RetryButton } from '@/mywidget/RetryButton';
import { useRetriableRequest } from '@/mywidget/useRetriableRequest';
import { useMyChannels } from '@/mywidget/useMyChannels';
import { useRetryWhenNetworkBack } from '@/mywidget/useRetryWhenNetworkBack';
import { debugLog } from '@/platform/log';
import { useRegisteredCatalogueClient } from './catalogueClient';
import { preparePlayer } from './lazy/laterModules';
import { openStreamScreen } from './openStreamScreen';
import type { ScreenProps } from './routes';
import { useCardFocus, type CardFocus } from './useCardFocus';
import { useListLook } from './useListLook';
import { usePageFocused } from './usePageFocused';

/** What the cards show of the viewer's own channels, and what a long press on one does. */
export interface CardMarks {
  record: MyChannelsRecord;
  onToggleFavourite: (id: string, name: string) => void;
  pressGate?: LongPressGate;
}

/**
 * The rows of one page of channels, in list order, all built at once: all its items, or those
 * `items` the list has on show; in columns on a wide window (`CardGrid`).
 */
export function createChannelList(
  page: MovieList,
  onOpen: (id: string) => void,
  marks?: CardMarks,
  items: readonly Data[] = page.data ?? [],
  focus?: Pick<CardFocus, 'target' | 'onFocusChange'>,
) {
  const last = marks?.record.lastChannel ?? null;
  return (
    <CardGrid testID="channel-cards" scope={focusScopeProps('list')}>
      {items.map((item, index) => {
        const id = item.id?.toString() ?? null;
        return (
          <ChannelCard
            key={id ?? `item-${index}`}
            item={item}
            onOpen={onOpen}
            onToggleFavourite={marks?.onToggleFavourite}
            pressGate={marks?.pressGate}
            favourite={id !== null && marks !== undefined && marks.record.isFavourite(id)}
            lastChannel={id !== null && id === last}
            focusRequest={id !== null && focus?.target?.id === id ? focus.target.request : 0}
            onFocusChange={focus?.onFocusChange}
          />
        );
      })}
    </CardGrid>
  );
}

/** The live channels: the first page of the catalogue, one card each. */
export function ChannelListScreen({ navigation, route }: ScreenProps<'ChannelListScreen'>) {
  const controller = useRegisteredCatalogueClient(route.key);

  const { state, retry } = useRetriableRequest(
    (signal) => controller.loadChannels(signal),
    controller,
  );
  useOutcomeLog(state);
  const failed = state.status === 'failed' || (state.status === 'done' && state.value === null);
  useRetryWhenNetworkBack(failed, retry);
  const page = state.status === 'done' ? state.value : null;
  useEffect(() => {
    if (page !== null) preparePlayer();
  }, [page]);

  const focused = usePageFocused(navigation);
  const { owner, record } = useMyChannels();
  const { view, look, field, closeField } = useListLook(navigation, focused, page !== null);
  const favourites = useCardFavourites(owner);
  const shown = useMemo(
    () => (page === null ? null : cardsOnShow(page.data ?? [], record, look)),
    [page, record, look],
  );
  useShownOrder(focused, shown?.items ?? null);
  const { width } = useWindowDimensions();
  const cards = useFirstScreenFirst(shown?.items ?? null, gridColumns(width));
  const shownIds = useMemo(
    () => (shown === null ? null : shownChannelsOf(shown.items).map((channel) => channel.id)),
    [shown],
  );
  const cardFocus = useCardFocus(focused, shownIds);

  return (
    <SafeAreaView
      style={styles.body}
      edges={['left', 'right', 'bottom']}
      testID="ChannelListScreen"
    >
      {look.searchOpen && page !== null && (
        <ChannelSearchField ref={field} view={view} onClose={closeField} />
      )}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {state.status === 'waiting' && (
          <ActivityIndicator
            style={styles.progress}
            accessibilityLabel={channelListTexts.loading}
          />
        )}
        {page !== null &&
          cards !== null &&
          createChannelList(
            page,
            (id) => {
              if (openStreamScreen(navigation, id)) cardFocus.opened(id);
            },
            { record, onToggleFavourite: favourites.toggle, pressGate: favourites.pressGate },
            cards,
            cardFocus,
          )}
        {page !== null && <NothingText nothing={shown?.nothing ?? null} />}
        {failed && (
          <View style={styles.failure}>
            <Text style={styles.failureText}>{channelListTexts.failure}</Text>
            <RetryButton label={channelListTexts.retry} onRetry={retry} />
          </View>
        )}
      </ScrollView>
      <NoticeBar text={favourites.notice} />
    </SafeAreaView>
  );
}

/**
 * Why the look leaves no card on show, in a region screen readers announce as it changes (as
 * the viewer types a search that finds nothing).
 */
function NothingText({ nothing }: { nothing: NothingOnShow | null }) {
  return (
    <View accessibilityLiveRegion="polite">
      {nothing !== null && (
        <Text style={styles.nothing} variant="bodyLarge">
          {nothing === 'noMatch' ? channelListTexts.noMatch : channelListTexts.noFavourites}
        </Text>
      )}
    </View>
  );
}

/** The channels a list shows, in its order: those with an id, which a stream screen can open. */
export function shownChannelsOf(items: readonly Data[]): ShownChannel[] {
  return items.flatMap((item) =>
    item.id === null
      ? []
      : [{ id: item.id.toString(), title: item.title ?? '', image: item.image }],
  );
}

/**
 * Puts the cards on show into the channel order, for zapping from the stream screen: with the
 * favourites alone or a search on, only the cards they leave. Only while the list is the page on
 * show: a stream screen opened from its address has the list loading beneath it, unseen, and
 * gets no order from it.
 */
function useShownOrder(focused: boolean, items: readonly Data[] | null) {
  const order = useAppService('channelOrder');
  useEffect(() => {
    if (focused && items !== null) order.show(shownChannelsOf(items));
  }, [focused, items, order]);
}

/** The debug lines of an outcome, written once when it arrives. */
function useOutcomeLog(state: AwaitedState<MovieList | null>) {
  useEffect(() => {
    if (state.status !== 'done') return;
    if (state.value === null) {
      debugLog('ERROR : Empty Data.');
      return;
    }
    debugLog('##### snapshot #####');
    debugLog(`length = ${state.value.data?.length ?? 0}`);
  }, [state]);
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flexGrow: 1 },
  progress: { alignSelf: 'center' },
  failure: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  failureText: { ...defaultTextSize },
  nothing: { paddingHorizontal: 16, paddingVertical: 12 },
});
