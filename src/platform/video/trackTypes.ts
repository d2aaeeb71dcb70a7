/**
 * What a stream offers besides its picture and sound as a whole: the picture's levels, the audio
 * tracks and the subtitle tracks, which of each is in use, and the calls that choose one. Each
 * video controller has one (`VideoController.tracks`); indexes are the platform's own, stable
 * for the stream.
 */

export interface VideoLevel {
  index: number;
  width: number;
  height: number;
  /** Bits per second; 0 when the stream does not say. */
  bitrate: number;
}

export interface MediaTrack {
  index: number;
  /** The language tag the stream gives ("th", "en-GB"), or null when it gives none. */
  language: string | null;
  /** The track's own name in the stream, or null. */
  name: string | null;
}

export interface TrackState {
  levels: readonly VideoLevel[];
  /** The level chosen by the viewer; null while the player chooses by itself. */
  chosenLevel: number | null;
  /** The highest level the player's own choice may take; null for no cap of ours. */
  automaticCap: number | null;
  audioTracks: readonly MediaTrack[];
  audioTrack: number | null;
  subtitleTracks: readonly MediaTrack[];
  /** Null: subtitles off. */
  subtitleTrack: number | null;
  /**
   * The subtitle lines due now, for the app to draw over the picture; always empty where the
   * platform's own view draws them (Android).
   */
  cues: readonly string[];
}

export interface VideoTracks {
  get(): TrackState;
  /** Calls `listener` after each change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** A level by its index, or null to let the player choose. */
  chooseLevel(index: number | null): void;
  /** Caps the player's own choice at the level of this index; null lifts the cap. */
  capAutomaticLevel(index: number | null): void;
  chooseAudioTrack(index: number): void;
  /** A subtitle track by its index, or null for none. */
  chooseSubtitleTrack(index: number | null): void;
}

export const NO_TRACKS: TrackState = Object.freeze({
  levels: [],
  chosenLevel: null,
  automaticCap: null,
  audioTracks: [],
  audioTrack: null,
  subtitleTracks: [],
  subtitleTrack: null,
  cues: [],
});
