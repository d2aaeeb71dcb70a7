/**
 * The stream's tracks in a browser, over hls.js: its levels, audio and subtitle tracks, read from
 * its events and chosen through its own properties. The subtitles are not drawn by the browser
 * (its look differs from one browser to the next and sits under our controls): hls.js keeps the
 * chosen track's text track "hidden", and its cues come to the app to draw over the picture.
 */
import HlsJs, { Events, type CapLevelController } from 'hls.js';

import { TrackStateStore } from './TrackStateStore';
import type { MediaTrack, TrackState, VideoLevel, VideoTracks } from './trackTypes';

/** What is read and set of hls.js here, so a test can stand in for it. */
export type HlsTrackApi = Pick<
  HlsJs,
  | 'levels'
  | 'currentLevel'
  | 'nextLevel'
  | 'autoLevelCapping'
  | 'audioTracks'
  | 'audioTrack'
  | 'subtitleTracks'
  | 'subtitleTrack'
  | 'subtitleDisplay'
  | 'startLevel'
  | 'startLoad'
> & { on(event: string, handler: () => void): unknown };

/**
 * hls.js's own cap to the player's size (`capLevelToPlayerSize`), kept below a cap of ours when
 * there is one: the size cap is recomputed as the frame changes and would otherwise replace it.
 */
export function cappedLevelController(
  ourCap: () => number | null,
  made: (controller: CapLevelController) => void,
): typeof CapLevelController {
  // hls.js's own class, from its defaults: its CommonJS build has no named export of it.
  const SizeCap = HlsJs.DefaultConfig.capLevelController as typeof CapLevelController;
  return class OurCapLevelController extends SizeCap {
    constructor(hls: HlsJs) {
      super(hls);
      made(this);
    }

    override getMaxLevel(capLevelIndex: number): number {
      const cap = ourCap();
      return super.getMaxLevel(cap === null ? capLevelIndex : Math.min(cap, capLevelIndex));
    }
  };
}

export class HlsTracks implements VideoTracks {
  private readonly store = new TrackStateStore();
  private hls: HlsTrackApi | null = null;
  private sizeCap: CapLevelController | null = null;
  private wantedSubtitles: number | null = null;
  private readonly removeTextListeners: () => void;

  get = (): TrackState => this.store.get();
  subscribe = (listener: () => void) => this.store.subscribe(listener);

  constructor(private readonly video: HTMLVideoElement) {
    const showCues = () => this.store.update({ cues: this.dueCues() });
    const listen = () => {
      for (const track of Array.from(video.textTracks)) {
        track.removeEventListener('cuechange', showCues);
        track.addEventListener('cuechange', showCues);
      }
      showCues();
    };
    const list = video.textTracks as TextTrackList | undefined;
    // A DOM without text tracks (jsdom) shows no cues; every browser has them.
    if (typeof list?.addEventListener !== 'function') {
      this.removeTextListeners = () => {};
      return;
    }
    list.addEventListener('addtrack', listen);
    list.addEventListener('change', listen);
    this.removeTextListeners = () => {
      list.removeEventListener('addtrack', listen);
      list.removeEventListener('change', listen);
      for (const track of Array.from(list)) track.removeEventListener('cuechange', showCues);
    };
  }

  /** The settings hls.js is made with for these tracks. */
  hlsConfig() {
    return {
      // Loading starts once the first level is known (see `attach`).
      autoStartLoad: false,
      capLevelToPlayerSize: true,
      capLevelController: cappedLevelController(
        () => this.store.get().automaticCap,
        (controller) => {
          this.sizeCap = controller;
        },
      ),
    };
  }

  /** Follows `hls`, made with `hlsConfig()`, from before it loads the stream. */
  attach(hls: HlsTrackApi): void {
    this.hls = hls;
    hls.subtitleDisplay = false;
    const readLevels = () => this.store.update({ levels: hls.levels.map(levelOf) });
    hls.on(Events.MANIFEST_PARSED, () => {
      readLevels();
      // The first segment's level by the frame's size and our cap: hls.js's own size cap
      // starts only after it has chosen that level, and would fetch the highest first.
      const start = this.firstLevel(hls.levels);
      if (start !== null) hls.startLevel = start;
      hls.startLoad();
    });
    hls.on(Events.LEVELS_UPDATED, readLevels);
    hls.on(Events.AUDIO_TRACKS_UPDATED, () =>
      this.store.update({
        audioTracks: hls.audioTracks.map(trackOf),
        audioTrack: indexOf(hls.audioTrack),
      }),
    );
    hls.on(Events.AUDIO_TRACK_SWITCHED, () =>
      this.store.update({ audioTrack: indexOf(hls.audioTrack) }),
    );
    hls.on(Events.SUBTITLE_TRACKS_UPDATED, () => {
      this.store.update({ subtitleTracks: hls.subtitleTracks.map(trackOf) });
      // hls.js turns on a track the stream marks as default; here subtitles are the viewer's
      // choice, off until chosen.
      this.applySubtitles();
    });
    hls.on(Events.SUBTITLE_TRACK_SWITCH, () => {
      this.store.update({ subtitleTrack: indexOf(hls.subtitleTrack), cues: this.dueCues() });
      // hls.js picks its own track (or none) just after it lists them, which would undo a
      // choice made as the list arrived: the choice is made again once hls.js is done.
      if (hls.subtitleTrack !== (this.wantedSubtitles ?? -1)) {
        void Promise.resolve().then(() => this.applySubtitles());
      }
    });
  }

  chooseLevel(index: number | null): void {
    const hls = this.hls;
    if (!hls || (index !== null && !this.hasLevel(index))) return;
    this.store.update({ chosenLevel: index });
    // A chosen level replaces what is buffered at once; back to automatic, the player moves
    // on from the next segment.
    if (index === null) hls.nextLevel = -1;
    else hls.currentLevel = index;
  }

  capAutomaticLevel(index: number | null): void {
    const hls = this.hls;
    if (!hls || (index !== null && !this.hasLevel(index))) return;
    this.store.update({ automaticCap: index });
    hls.autoLevelCapping = index ?? -1;
    // The size cap, recomputed under the new cap of ours; it only lowers what is set above.
    this.sizeCap?.detectPlayerSize();
  }

  chooseAudioTrack(index: number): void {
    const hls = this.hls;
    if (!hls || !this.store.get().audioTracks.some((track) => track.index === index)) return;
    hls.audioTrack = index;
  }

  chooseSubtitleTrack(index: number | null): void {
    if (index !== null && !this.store.get().subtitleTracks.some((track) => track.index === index)) {
      return;
    }
    this.wantedSubtitles = index;
    this.applySubtitles();
  }

  release(): void {
    this.removeTextListeners();
    this.store.close();
    this.hls = null;
    this.sizeCap = null;
  }

  private applySubtitles(): void {
    const hls = this.hls;
    if (!hls) return;
    const wanted = this.wantedSubtitles ?? -1;
    if (hls.subtitleTrack !== wanted) hls.subtitleTrack = wanted;
    this.store.update({ subtitleTrack: indexOf(hls.subtitleTrack), cues: this.dueCues() });
  }

  private firstLevel(levels: HlsTrackApi['levels']): number | null {
    if (levels.length < 2) return null;
    const rect = this.video.getBoundingClientRect();
    // Before a surface shows the element, its box is empty: its size attributes stand in.
    const width = rect.width || this.video.width;
    const height = rect.height || this.video.height;
    if (!(width > 0 && height > 0)) return null;
    const scale = Math.min(window.devicePixelRatio || 1, HlsJs.DefaultConfig.maxDevicePixelRatio);
    const SizeCap = HlsJs.DefaultConfig.capLevelController as typeof CapLevelController;
    const bySize = SizeCap.getMaxLevelByMediaSize(levels, width * scale, height * scale);
    const cap = this.store.get().automaticCap;
    return cap === null ? bySize : Math.min(bySize, cap);
  }

  private hasLevel(index: number): boolean {
    return this.store.get().levels.some((level) => level.index === index);
  }

  /** The lines of the cues due now on the text track hls.js keeps for the chosen subtitles. */
  private dueCues(): string[] {
    if (this.hls && this.hls.subtitleTrack < 0) return [];
    const lines: string[] = [];
    for (const track of Array.from(this.video.textTracks ?? [])) {
      if (track.mode === 'disabled' || (track.kind !== 'subtitles' && track.kind !== 'captions')) {
        continue;
      }
      for (const cue of Array.from(track.activeCues ?? [])) {
        const text = 'text' in cue ? String((cue as { text: unknown }).text) : '';
        lines.push(...cueLines(text));
      }
    }
    return lines;
  }
}

/** A WebVTT cue's text as plain lines: its tags (voice, class, italics) and entities read out. */
export function cueLines(text: string): string[] {
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lrm;|&rlm;/g, '')
    .replace(/&amp;/g, '&')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

function levelOf(
  level: { width: number; height: number; bitrate: number },
  index: number,
): VideoLevel {
  return { index, width: level.width || 0, height: level.height || 0, bitrate: level.bitrate || 0 };
}

function trackOf(track: { lang?: string; name?: string }, index: number): MediaTrack {
  return { index, language: track.lang || null, name: track.name || null };
}

function indexOf(index: number): number | null {
  return index >= 0 ? index : null;
}
