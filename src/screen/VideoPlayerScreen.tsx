import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { streamTexts } from '@/config/strings';
import { ErrorBoundary } from '@/mywidget/ErrorBoundary';
import { Loading } from '@/mywidget/Loading';
import { parseStreamUri } from './streamUri';
import { useAwaitedRequest, type AwaitedState } from '@/mywidget/useAwaitedRequest';
import { useLazyModule } from './lazy/useLazyModule';
import { useRememberWhenPlaying } from '@/mywidget/useMyChannels';
import { debugLog } from '@/platform/log';
import { useCatalogueClient } from './catalogueClient';
import { streamPlayer } from './lazy/laterModules';
import type { ScreenProps } from './routes';

type PlayerModule = typeof import('@/mywidget/player/TvPlayer');

/**
 * The channel player for a stream address. The address must read as a URI; one that does not
 * has no stream to play, and the status text shows as for an empty address. The player makes
 * the stream's video controller once it is shown, and releases it when it goes.
 */
export function createTvPlayer(
  address: string,
  player: PlayerModule,
  onFirstPlay?: () => void,
): ReactElement {
  const uri = parseStreamUri(address);
  if (uri === null) return <StatusText />;
  return <player.TvPlayer uri={uri} onFirstPlay={onFirstPlay} />;
}

function StatusText() {
  return <Text style={styles.status}>{streamTexts.status}</Text>;
}

/** One channel's stream: asks the catalogue for its address, then plays it. */
export function VideoPlayerScreen({ route }: ScreenProps<'VideoPlayerScreen'>) {
  const { id } = route.params;
  const controller = useCatalogueClient();
  const state = useAwaitedRequest((signal) => controller.loadTvStream(id, signal), id);
  // The player's code loads (on first use) while the stream's address is being asked for.
  const player = useLazyModule(streamPlayer);
  useAddressLog(state);
  const onFirstPlay = useRememberWhenPlaying(id);

  return (
    <SafeAreaView
      style={styles.body}
      edges={['left', 'right', 'bottom']}
      testID="VideoPlayerScreen"
    >
      {content(state, player, onFirstPlay)}
    </SafeAreaView>
  );
}

function content(
  state: AwaitedState<string>,
  player: AwaitedState<PlayerModule>,
  onFirstPlay: () => void,
) {
  if (state.status === 'waiting') return <Loading />;
  if (state.status === 'failed' || state.value === '') return <StatusText />;
  // A player whose code cannot be had fails like a stream that cannot be had.
  if (player.status === 'waiting') return <Loading />;
  if (player.status === 'failed') return <StatusText />;
  return (
    <View style={styles.body}>
      {/* A failure of the player stays in the body: the title bar and back go on working. */}
      <ErrorBoundary name="player" failureText={streamTexts.playerFailure}>
        {createTvPlayer(state.value, player.value, onFirstPlay)}
      </ErrorBoundary>
    </View>
  );
}

/** Writes each usable address to the debug log once, when its outcome arrives. */
function useAddressLog(state: AwaitedState<string>) {
  useEffect(() => {
    if (state.status === 'done' && state.value !== '') {
      debugLog('##### tvUrl #####');
      debugLog(state.value);
    }
  }, [state]);
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // At the top of the body, from the start edge, like the channel list's failure text.
  status: { alignSelf: 'flex-start' },
});
