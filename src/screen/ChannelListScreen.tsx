import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { channelListTexts } from '@/config/strings';
import { showChannels, type ShownChannel } from '@/controller/channelOrder';
import type { MovieList } from '@/dao/MovieList';
import { ChannelCard } from '@/mywidget/ChannelCard';
import { useAwaitedRequest, type AwaitedState } from '@/mywidget/useAwaitedRequest';
import { debugLog } from '@/platform/log';
import { useRegisteredCatalogueClient } from './catalogueClient';
import { preparePlayer } from './lazy/laterModules';
import { openStreamScreen } from './openStreamScreen';
import type { ScreenProps } from './routes';

/** The rows of one page of channels, in list order, all built at once. */
export function createChannelList(page: MovieList, onOpen: (id: string) => void) {
  return (
    <View style={styles.column}>
      {(page.data ?? []).map((item, index) => (
        <ChannelCard key={item.id?.toString() ?? `item-${index}`} item={item} onOpen={onOpen} />
      ))}
    </View>
  );
}

/** The live channels: the first page of the catalogue, one card each. */
export function ChannelListScreen({ navigation, route }: ScreenProps<'ChannelListScreen'>) {
  const controller = useRegisteredCatalogueClient(route.key);

  const state = useAwaitedRequest((signal) => controller.loadChannels(signal), controller);
  useOutcomeLog(state);
  const hasCards = state.status === 'done' && state.value !== null;
  useEffect(() => {
    if (hasCards) preparePlayer();
  }, [hasCards]);
  useShownOrder(navigation, state.status === 'done' ? state.value : null);

  return (
    <SafeAreaView
      style={styles.body}
      edges={['left', 'right', 'bottom']}
      testID="ChannelListScreen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {state.status === 'waiting' && (
          <ActivityIndicator
            style={styles.progress}
            accessibilityLabel={channelListTexts.loading}
          />
        )}
        {state.status === 'done' &&
          state.value !== null &&
          createChannelList(state.value, (id) => openStreamScreen(navigation, id))}
        {(state.status === 'failed' || (state.status === 'done' && state.value === null)) && (
          <Text style={styles.failure}>{channelListTexts.failure}</Text>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The channels a page shows, in its order: those with an id, which a stream screen can open. */
export function shownChannelsOf(page: MovieList): ShownChannel[] {
  return (page.data ?? []).flatMap((item) =>
    item.id === null
      ? []
      : [{ id: item.id.toString(), title: item.title ?? '', image: item.image }],
  );
}

/**
 * Puts the cards on show into the channel order, for zapping from the stream screen. Only while
 * the list is the page on show: a stream screen opened from its address has the list loading
 * beneath it, unseen, and gets no order from it.
 */
function useShownOrder(
  navigation: ScreenProps<'ChannelListScreen'>['navigation'],
  page: MovieList | null,
) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const stops = [
      navigation.addListener('focus', () => setFocused(true)),
      navigation.addListener('blur', () => setFocused(false)),
    ];
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
  useEffect(() => {
    if (focused && page !== null) showChannels(shownChannelsOf(page));
  }, [focused, page]);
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
  // The cards' own breathing room; the indicator and the failure text sit right at the top.
  column: { flexDirection: 'column', paddingVertical: 6 },
  progress: { alignSelf: 'center' },
  failure: { alignSelf: 'flex-start' },
});
