/**
 * The stream's tracks on Android, over expo-video's track API. Audio and subtitle tracks are
 * chosen as such; the picture's track cannot be (expo-video offers its list and a cap on the
 * resolution, `maxResolution`, which ExoPlayer keeps to strictly), so a chosen level is the cap
 * at its size, and the player's own choice under the cap takes it when the network allows.
 * ExoPlayer draws the chosen subtitles itself in the video view, so no cues come to the app.
 */
import type { AudioTrack, SubtitleTrack, VideoPlayer, VideoTrack } from 'expo-video';

import { TrackStateStore } from './TrackStateStore';
import type { MediaTrack, TrackState, VideoLevel, VideoTracks } from './trackTypes';

/** What is read and set of expo-video's player here, so a test can stand in for it. */
export type ExpoTrackPlayer = Pick<
  VideoPlayer,
  | 'availableVideoTracks'
  | 'availableAudioTracks'
  | 'availableSubtitleTracks'
  | 'audioTrack'
  | 'subtitleTrack'
  | 'maxResolution'
> & { addListener(event: string, listener: () => void): { remove(): void } };

export class ExpoTracks implements VideoTracks {
  private readonly store = new TrackStateStore();
  private readonly subscriptions: { remove(): void }[];
  private wantedSubtitles: SubtitleTrack | null = null;
  private released = false;

  get = (): TrackState => this.store.get();
  subscribe = (listener: () => void) => this.store.subscribe(listener);

  constructor(private readonly player: ExpoTrackPlayer) {
    const read = () => this.read();
    this.subscriptions = [
      'sourceLoad',
      'availableAudioTracksChange',
      'audioTrackChange',
      'availableSubtitleTracksChange',
      'subtitleTrackChange',
      'videoTrackChange',
    ].map((event) => player.addListener(event, read));
  }

  chooseLevel(index: number | null): void {
    if (this.released || (index !== null && !this.levelAt(index))) return;
    this.store.update({ chosenLevel: index });
    this.applyResolution();
  }

  capAutomaticLevel(index: number | null): void {
    if (this.released || (index !== null && !this.levelAt(index))) return;
    this.store.update({ automaticCap: index });
    this.applyResolution();
  }

  chooseAudioTrack(index: number): void {
    const track = this.released ? undefined : this.player.availableAudioTracks?.[index];
    if (!track) return;
    this.player.audioTrack = track;
    this.read();
  }

  chooseSubtitleTrack(index: number | null): void {
    if (this.released) return;
    const track = index === null ? null : this.player.availableSubtitleTracks?.[index];
    if (track === undefined) return;
    this.wantedSubtitles = track;
    this.player.subtitleTrack = track;
    this.read();
  }

  release(): void {
    this.released = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.store.close();
  }

  private read(): void {
    if (this.released) return;
    const player = this.player;
    const subtitles = player.availableSubtitleTracks ?? [];
    // ExoPlayer turns on a track the stream marks as default; subtitles are the viewer's choice.
    const shown = player.subtitleTrack ?? null;
    if (!sameTrack(shown, this.wantedSubtitles)) {
      const wanted = this.wantedSubtitles;
      const offered = wanted === null || subtitles.some((track) => sameTrack(track, wanted));
      if (offered) player.subtitleTrack = wanted;
    }
    const audio = player.availableAudioTracks ?? [];
    this.store.update({
      levels: levelsOf(player.availableVideoTracks ?? []),
      audioTracks: audio.map(trackOf),
      audioTrack: indexIn(audio, player.audioTrack ?? null),
      subtitleTracks: subtitles.map(trackOf),
      subtitleTrack: indexIn(subtitles, player.subtitleTrack ?? null),
    });
    this.applyResolution();
  }

  private levelAt(index: number): VideoLevel | undefined {
    return this.store.get().levels.find((level) => level.index === index);
  }

  /** The viewer's level, else our cap on the player's own choice, as expo-video's cap. */
  private applyResolution(): void {
    const { chosenLevel, automaticCap } = this.store.get();
    const level = this.levelAt(chosenLevel ?? automaticCap ?? -1);
    const wanted = level ? { width: level.width, height: level.height } : null;
    const current = this.player.maxResolution ?? null;
    const same =
      current === wanted ||
      (current !== null &&
        wanted !== null &&
        current.width === wanted.width &&
        current.height === wanted.height);
    if (!same) this.player.maxResolution = wanted;
  }
}

/** One level per size the stream offers, lowest first; an index is a place in that list. */
function levelsOf(tracks: readonly VideoTrack[]): VideoLevel[] {
  const bySize = new Map<string, VideoTrack>();
  for (const track of tracks) {
    const { width, height } = track.size ?? { width: 0, height: 0 };
    if (track.isSupported === false || !(width > 0 && height > 0)) continue;
    const key = `${width}x${height}`;
    const kept = bySize.get(key);
    if (!kept || bitrateOf(track) > bitrateOf(kept)) bySize.set(key, track);
  }
  return [...bySize.values()]
    .sort((a, b) => a.size.height - b.size.height || a.size.width - b.size.width)
    .map((track, index) => ({
      index,
      width: track.size.width,
      height: track.size.height,
      bitrate: bitrateOf(track),
    }));
}

function bitrateOf(track: VideoTrack): number {
  return track.peakBitrate ?? track.averageBitrate ?? track.bitrate ?? 0;
}

function trackOf(track: AudioTrack | SubtitleTrack, index: number): MediaTrack {
  const language = track.language && track.language !== 'und' ? track.language : null;
  return { index, language, name: track.name || track.label || null };
}

function sameTrack(a: AudioTrack | SubtitleTrack | null, b: AudioTrack | SubtitleTrack | null) {
  if (a === null || b === null) return a === b;
  return a.id !== undefined && b.id !== undefined
    ? a.id === b.id
    : a.language === b.language && a.label === b.label;
}

function indexIn(
  tracks: readonly (AudioTrack | SubtitleTrack)[],
  current: AudioTrack | SubtitleTrack | null,
): number | null {
  if (current === null) return null;
  const index = tracks.findIndex((track) => sameTrack(track, current));
  return index >= 0 ? index : null;
}
