/**
 * What the browser's video controller hears from hls.js beyond the picture itself: its errors,
 * sorted by `hlsErrorAction` and ridden out with `StreamRecovery` (`startLoad` after a network
 * outage, `recoverMediaError` once for a decoding fault), and a live stream's edge, for the live
 * badge and the speed that falls back at the edge.
 */
import type HlsJs from 'hls.js';
import { Events as HlsEvents } from 'hls.js';

import type { NetworkState } from '@/platform/networkStateTypes';
import { hlsErrorAction } from './hlsRecovery';
import { isBehindLive, liveStartPosition, speedAtEdge, type LiveWindow } from './liveEdge';
import { hlsFailure, type PlaybackFailure } from './playbackFailure';
import { StreamRecovery, type RecoveryTimers } from './StreamRecovery';
import { rangesOf } from './videoWebSupport';
import type { VideoState } from './videoTypes';

export interface HlsStreamWatchDeps {
  uri: string;
  update(patch: Partial<VideoState>): void;
  fail(failure: PlaybackFailure): void;
  network: NetworkState;
  timers?: RecoveryTimers;
}

export interface HlsStreamWatch {
  seekToLive(): void;
  /** Stops every try and listener; hls.js itself is its owner's to destroy. */
  dispose(): void;
}

/** How many segments behind the edge hls.js plays a live stream when it has not said. */
const DEFAULT_LIVE_SEGMENTS = 3;

export function watchHlsStream(
  hls: HlsJs,
  video: HTMLVideoElement,
  deps: HlsStreamWatchDeps,
): HlsStreamWatch {
  let mediaRecoveryUsed = false;
  let manifestParsed = false;
  let backToLiveOnLoad = false;
  let segment = 0;
  let lastFailure: PlaybackFailure | null = null;

  const recovery = new StreamRecovery(
    {
      retry: () => {
        backToLiveOnLoad = true;
        // Without a playlist read yet there is nothing to go on from: ask for it again.
        if (manifestParsed) hls.startLoad(-1);
        else hls.loadSource(deps.uri);
      },
      giveUp: () => {
        hls.stopLoad();
        deps.fail(
          lastFailure ?? { kind: 'network', detail: 'hls.js: the stream stayed out of reach' },
        );
      },
    },
    deps.timers,
  );
  const stopPhase = recovery.phaseState.subscribe(() =>
    deps.update({ isReconnecting: recovery.phaseState.get() === 'reconnecting' }),
  );

  hls.on(HlsEvents.ERROR, (_event, data) => {
    switch (hlsErrorAction(data, mediaRecoveryUsed)) {
      case 'falter':
        lastFailure = hlsFailure(data);
        recovery.faltered();
        break;
      case 'reconnect':
        lastFailure = hlsFailure(data);
        recovery.lost();
        break;
      case 'recoverMedia':
        mediaRecoveryUsed = true;
        hls.recoverMediaError();
        break;
      case 'fail':
        recovery.dispose();
        deps.fail(hlsFailure(data));
        break;
      case 'ignore':
        break;
    }
  });
  hls.on(HlsEvents.MANIFEST_PARSED, () => {
    manifestParsed = true;
  });
  hls.on(HlsEvents.FRAG_LOADED, () => recovery.answered());

  const liveWindow = (): LiveWindow | null => {
    const details = hls.latestLevelDetails;
    if (!details?.live || segment <= 0) return null;
    const seekable = rangesOf(video.seekable);
    const edge = seekable.length > 0 ? seekable[seekable.length - 1].end : details.edge * 1000;
    const latency = hls.targetLatency;
    const liveOffset =
      latency !== null && latency > 0 ? latency * 1000 : DEFAULT_LIVE_SEGMENTS * segment;
    return { position: video.currentTime * 1000, edge, segment, liveOffset };
  };

  const onLevel = (
    _event: unknown,
    { details }: { details: { live: boolean; targetduration: number } },
  ) => {
    segment = details.live ? details.targetduration * 1000 : 0;
    deps.update({ isLive: details.live });
    // A paused video reports no time, while its edge moves on with each playlist.
    followEdge();
    if (!backToLiveOnLoad || !details.live) return;
    backToLiveOnLoad = false;
    // After an outage the picture stood still while the stream went on: back to where live is,
    // unless the buffer carried playback through and it is live still.
    const window = liveWindow();
    const target = hls.liveSyncPosition;
    if (window && target !== null && target * 1000 - window.position > segment) {
      video.currentTime = target;
    }
  };
  hls.on(HlsEvents.LEVEL_LOADED, onLevel);

  function followEdge() {
    const window = liveWindow();
    if (!window) return;
    deps.update({ isBehindLive: isBehindLive(window) });
    const speed = speedAtEdge(video.playbackRate, window);
    if (speed !== null) video.playbackRate = speed;
  }
  const onTime = () => followEdge();
  video.addEventListener('timeupdate', onTime);
  const stopNetwork = deps.network.onBack(() => recovery.networkBack());

  return {
    seekToLive() {
      const window = liveWindow();
      if (!window) return;
      video.currentTime = hls.liveSyncPosition ?? liveStartPosition(window) / 1000;
      deps.update({ isBehindLive: false });
      video.play()?.catch(() => {});
    },
    dispose() {
      recovery.dispose();
      stopPhase();
      stopNetwork();
      video.removeEventListener('timeupdate', onTime);
    },
  };
}
