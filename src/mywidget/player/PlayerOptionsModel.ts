/**
 * The player's options for one session: the entries of its sheet (`playerOptions.ts`) as the
 * stream and the viewer's preferences are now, and those kept preferences applied to the stream
 * as it shows what it offers.
 *
 * The kept audio and subtitle choices apply when the stream's lists arrive and when the record
 * is read; a choice the viewer makes after that is theirs on this channel (it is kept for the
 * next). The data saver's cap follows the preference at every change.
 */
import type { PlayerPreferencesHolder } from '@/controller/PlayerPreferencesHolder';
import type { PlayerPreferences } from '@/dao/playerPreferencesRecord';
import type { TrackState } from '@/platform/video/trackTypes';
import type { VideoController } from '@/platform/video/videoTypes';
import type { PlayerSettings } from './PlayerController';
import { optionEntries } from './playerOptions';
import type { OptionContext, PlayerOption } from './playerOptionTypes';
import {
  preferredAudio,
  preferredCap,
  preferredSubtitles,
  toggledSubtitles,
} from './trackPreferences';

const models = new WeakMap<VideoController, PlayerOptionsModel>();

/** The options model of the session playing `video`, until it is released. */
export function optionsOf(video: VideoController): PlayerOptionsModel | undefined {
  return models.get(video);
}

export class PlayerOptionsModel {
  private readonly stops: (() => void)[];
  private released = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  // The lists the kept audio and subtitle choices were last applied to.
  private appliedTo: string | null = null;

  constructor(
    private readonly video: VideoController,
    private readonly settings: PlayerSettings,
    private readonly preferences: PlayerPreferencesHolder,
  ) {
    const changed = () => {
      this.version += 1;
      for (const listener of [...this.listeners]) listener();
    };
    // The kept choices depend on the tracks and the preferences only, not on playback's state.
    const tracksChanged = () => {
      this.apply();
      changed();
    };
    this.stops = [
      video.subscribe(changed),
      video.tracks.subscribe(tracksChanged),
      preferences.state.subscribe(tracksChanged),
    ];
    models.set(video, this);
    void preferences.load();
    this.apply();
  }

  /** Changes on each change of what the entries are made of. */
  getVersion = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  entries(): PlayerOption[] {
    return optionEntries(this.context());
  }

  /** Subtitles off, or on in the language kept (else the first the stream offers). */
  toggleSubtitles(): void {
    if (this.released) return;
    const { index, patch } = toggledSubtitles(this.video.tracks.get(), this.kept());
    this.video.tracks.chooseSubtitleTrack(index);
    this.prefer(patch);
  }

  release(): void {
    this.released = true;
    if (models.get(this.video) === this) models.delete(this.video);
    for (const stop of this.stops) stop();
    this.listeners.clear();
  }

  private context(): OptionContext {
    return {
      video: this.video,
      tracks: this.video.tracks,
      state: this.video.getState(),
      trackState: this.video.tracks.get(),
      settings: this.settings,
      preferences: this.kept(),
      prefer: (patch) => this.prefer(patch),
    };
  }

  private kept(): PlayerPreferences {
    return this.preferences.state.get().preferences;
  }

  private prefer(patch: Partial<PlayerPreferences>): void {
    if (this.released || Object.keys(patch).length === 0) return;
    void this.preferences.change(patch);
  }

  private apply(): void {
    if (this.released || !this.preferences.state.get().loaded) return;
    const tracks = this.video.tracks;
    const state = tracks.get();
    const kept = this.kept();
    const cap = preferredCap(state, kept);
    if (cap !== state.automaticCap) tracks.capAutomaticLevel(cap);
    const lists = listsKey(state);
    if (lists === this.appliedTo) return;
    this.appliedTo = lists;
    const audio = preferredAudio(state, kept);
    if (audio !== null && audio !== state.audioTrack) tracks.chooseAudioTrack(audio);
    const subtitles = preferredSubtitles(state, kept);
    if (subtitles !== state.subtitleTrack) tracks.chooseSubtitleTrack(subtitles);
  }
}

function listsKey(state: TrackState): string {
  return JSON.stringify([state.audioTracks, state.subtitleTracks]);
}
