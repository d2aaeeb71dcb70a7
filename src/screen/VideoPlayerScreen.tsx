import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppService } from '@/AppServices';
import { streamTexts } from '@/config/strings';
import { appTheme, blackAt, defaultTextSize, whiteAt } from '@/config/theme';
import { ErrorBoundary } from '@/mywidget/ErrorBoundary';
import { Loading } from '@/mywidget/Loading';
import type { ChannelBanner } from '@/mywidget/player/ChannelBanner';
import { ChannelBannerView } from '@/mywidget/player/ChannelBannerView';
import type { FailureWays } from '@/mywidget/player/failureWays';
import type { FullScreenCarry } from '@/mywidget/player/FullScreenCarry';
import { FullScreenCover } from '@/mywidget/player/FullScreenCover';
import { HeldFrameView } from '@/mywidget/player/HeldFrameView';
import { RetryButton } from '@/mywidget/RetryButton';
import { ZapButton } from '@/mywidget/player/ZapButton';
import type { PlayingChannel } from '@/mywidget/player/playerMediaSession';
import type { OnZap } from '@/mywidget/player/zapping';
import { parseStreamUri } from './streamUri';
import type { AwaitedState } from '@/mywidget/useAwaitedRequest';
import { useRetriableRequest } from '@/mywidget/useRetriableRequest';
import { useLazyModule } from './lazy/useLazyModule';
import { useRememberWhenPlaying } from '@/mywidget/useMyChannels';
import { debugLog } from '@/platform/log';
import { useCatalogueClient } from './catalogueClient';
import { streamPlayer } from './lazy/laterModules';
import type { ScreenProps } from './routes';
import { useChannelBanner } from './useChannelBanner';
import { useHeldFrameRelease } from './useHeldFrameRelease';
import { useZapping } from './useZapping';

type PlayerModule = typeof import('@/mywidget/player/TvPlayer');

/** What the player is given besides its address. */
export interface PlayerExtras {
  /** With channels to zap to: moves to the one before or after. */
  onZap?: OnZap;
  /** Full screen carried over a zap, for the next player to start in. */
  carry?: FullScreenCarry;
  /** Called once a session, when its video first plays. */
  onFirstPlay?: () => void;
  /** The channel as the list showed it, when the screen has it: what the device shows playing. */
  channel?: PlayingChannel;
  /** False after a zap by a key or a swipe: the next player's controls wait for a touch. */
  controlsAtStart?: boolean;
  /** Beneath a failure: the channel's name and the way to try again. */
  failureWays?: FailureWays;
  /** The channel's banner, for the full-screen page. */
  banner?: ChannelBanner;
}

/**
 * The channel player for a stream address. The address must read as a URI; one that does not
 * has no stream to play, and the status text shows as for an empty address. The player makes
 * the stream's video controller once it is shown, and releases it when it goes.
 */
export function createTvPlayer(
  address: string,
  player: PlayerModule,
  extras: PlayerExtras = {},
): ReactElement {
  const uri = parseStreamUri(address);
  if (uri === null) return <StatusText onZap={extras.onZap} ways={extras.failureWays} />;
  return (
    <player.TvPlayer
      uri={uri}
      onZap={extras.onZap}
      carry={extras.carry}
      onFirstPlay={extras.onFirstPlay}
      channel={extras.channel}
      controlsAtStart={extras.controlsAtStart}
      failureWays={extras.failureWays}
      banner={extras.banner}
    />
  );
}

/**
 * "Error", with the channel's name when known, the way to try again, and the way on to the
 * channels either side when there are any.
 */
function StatusText({ onZap, ways = {} }: { onZap?: OnZap; ways?: FailureWays }) {
  return (
    <View style={styles.statusBody}>
      <Text style={styles.status}>{streamTexts.status}</Text>
      {ways.channelName !== undefined && (
        <Text style={styles.status} testID="status-channel">
          {streamTexts.failedChannel(ways.channelName)}
        </Text>
      )}
      {ways.onRetry && <RetryButton label={streamTexts.retry} onRetry={ways.onRetry} />}
      {onZap && (
        <View style={styles.zapRow}>
          {([-1, 1] as const).map((step) => (
            <ZapButton
              key={step}
              step={step}
              size={28}
              colour={appTheme.colors.onSurface}
              rippleColour={blackAt(0.12)}
              onZap={onZap}
              onTouch={() => {}}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/** One channel's stream: asks the catalogue for its address, then plays it. */
export function VideoPlayerScreen({ navigation, route }: ScreenProps<'VideoPlayerScreen'>) {
  const { id } = route.params;
  const controller = useCatalogueClient();
  const { state, retry } = useRetriableRequest((signal) => controller.loadTvStream(id, signal), id);
  // The player's code loads (on first use) while the stream's address is being asked for.
  const player = useLazyModule(streamPlayer);
  useAddressLog(state);
  const zapping = useZapping(navigation, id);
  const onFirstPlay = useRememberWhenPlaying(id);
  const body = bodyOf(state, player);
  useWindowGoesWithoutPlayer(body.kind === 'status');
  useHeldFrameRelease(body.kind === 'status');
  const banner = useChannelBanner(id);
  const failureWays: FailureWays = {
    channelName: zapping.channel?.title || undefined,
    // Full screen stays through the new request, as it does through a zap.
    onRetry: () => {
      zapping.carry.zap();
      retry();
    },
  };
  const { carry, carried, channel, controlsAtStart, onZap } = zapping;
  const extras = { onZap, carry, channel, controlsAtStart, onFirstPlay, failureWays, banner };

  return (
    <SafeAreaView
      style={styles.body}
      edges={['left', 'right', 'bottom']}
      testID="VideoPlayerScreen"
    >
      <View style={styles.body}>
        {/* The channel before's last picture, faded behind Loading, until the next one draws. */}
        <HeldFrameView
          veil={body.kind === 'loading' ? whiteAt(0.6) : undefined}
          inset={PLAYER_INSET}
        />
        {content(body, extras)}
        {/* Over the top of the picture; "Error" names the channel itself. */}
        {body.kind !== 'status' && <ChannelBannerView banner={banner} inset={PLAYER_INSET} />}
      </View>
      {/* Full screen carried over a zap, until the next channel's player takes it. */}
      {carried && (
        <FullScreenCover
          carry={carry}
          waiting={body.kind !== 'status'}
          onZap={onZap}
          failureWays={failureWays}
          banner={banner}
        />
      )}
    </SafeAreaView>
  );
}

type Body =
  | { kind: 'loading' }
  | { kind: 'status' }
  | { kind: 'player'; address: string; player: PlayerModule };

const LOADING: Body = { kind: 'loading' };
const STATUS: Body = { kind: 'status' };

function bodyOf(state: AwaitedState<string>, player: AwaitedState<PlayerModule>): Body {
  if (state.status === 'waiting') return LOADING;
  if (state.status === 'failed' || state.value === '') return STATUS;
  // A player whose code cannot be had fails like a stream that cannot be had.
  if (player.status === 'waiting') return LOADING;
  if (player.status === 'failed') return STATUS;
  if (parseStreamUri(state.value) === null) return STATUS;
  return { kind: 'player', address: state.value, player: player.value };
}

/** The player sits this far within the body (TvPlayer's inset): what lies over it lines up. */
const PLAYER_INSET = 8;

function content(body: Body, extras: PlayerExtras) {
  if (body.kind === 'loading') return <Loading />;
  if (body.kind === 'status') return <StatusText onZap={extras.onZap} ways={extras.failureWays} />;
  return (
    <View style={styles.body}>
      {/* A failure of the player stays in the body: the title bar and back go on working. */}
      <ErrorBoundary name="player" failureText={streamTexts.playerFailure}>
        {createTvPlayer(body.address, body.player, extras)}
      </ErrorBoundary>
    </View>
  );
}

/**
 * A picture-in-picture window carried over a zap waits for the next channel's video; when the
 * channel has no stream to play, nothing will come, and the window closes.
 */
function useWindowGoesWithoutPlayer(noPlayer: boolean) {
  const pictureInPicture = useAppService('pictureInPicture');
  useEffect(() => {
    if (noPlayer) pictureInPicture.close();
  }, [noPlayer, pictureInPicture]);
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
  statusBody: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  status: { alignSelf: 'flex-start', ...defaultTextSize },
  zapRow: { flexDirection: 'row', marginTop: 8 },
});
