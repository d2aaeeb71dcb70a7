/*
 * Checks what HlsTracks writes to hls.js and the track state it publishes, against a fake engine
 * and a fake text track list. The fake logs property writes in order, so a test can compare the
 * exact sequence. Its events carry no data: a test sets a property, raises the event, and the
 * tracks must read the property back. The shared setup attaches, raises the listing events and
 * then empties the log, which leaves a test the writes of its own action. The last cases cover the
 * size cap class handed to hls.js through its config.
 */
import type HlsJs from 'hls.js';
import { Events } from 'hls.js';

import { cappedLevelController, cueLines, HlsTracks, type HlsTrackApi } from './HlsTracks';

// hls.js at its module boundary (its CommonJS build is a stub outside a browser): its event
// names, and a size cap that answers the highest level it is allowed, as a frame larger than
// every level would get.
jest.mock('hls.js', () => {
  class SizeCap {
    // hls.js's own rule, in short: the lowest level as large as the frame's larger side.
    static getMaxLevelByMediaSize(levels: { width: number }[], width: number, height: number) {
      const side = Math.max(width, height);
      // Levels must come in ascending width. With 320, 640 and 960, a side of 390 gives index 1
      // and 780 gives 2; 1280 finds none, and the -1 becomes the last index.
      const index = levels.findIndex((level) => level.width >= side);
      return index < 0 ? levels.length - 1 : index;
    }
    allowed: number[] = [];
    /**
     * Answers its own argument, so a lower number from a class built on this one can come from our
     * cap alone.
     */
    getMaxLevel(capLevelIndex: number) {
      this.allowed.push(capLevelIndex);
      return capLevelIndex;
    }
  }
  return {
    __esModule: true,
    default: { DefaultConfig: { capLevelController: SizeCap, maxDevicePixelRatio: Infinity } },
    Events: {
      MANIFEST_PARSED: 'hlsManifestParsed',
      LEVELS_UPDATED: 'hlsLevelsUpdated',
      AUDIO_TRACKS_UPDATED: 'hlsAudioTracksUpdated',
      AUDIO_TRACK_SWITCHED: 'hlsAudioTrackSwitched',
      SUBTITLE_TRACKS_UPDATED: 'hlsSubtitleTracksUpdated',
      SUBTITLE_TRACK_SWITCH: 'hlsSubtitleTrackSwitch',
    },
  };
});

/** hls.js at the properties the tracks read and set; its events are raised by the test. */
class FakeHls {
  /**
   * Lets tests read and set the properties that the constructor defines at run time, which
   * TypeScript cannot see.
   */
  [property: string]: unknown;
  handlers = new Map<string, (() => void)[]>();
  sets: string[] = [];
  levels = [
    { width: 320, height: 180, bitrate: 300_000 },
    { width: 640, height: 360, bitrate: 800_000 },
    { width: 960, height: 540, bitrate: 1_500_000 },
  ];
  audioTracks = [
    { lang: 'th', name: 'Thai' },
    { lang: 'en', name: 'English' },
  ];
  subtitleTracks = [{ lang: 'th', name: 'Thai' }];
  private values: Record<string, number | boolean> = {
    audioTrack: 0,
    subtitleTrack: -1,
    currentLevel: -1,
    nextLevel: -1,
    autoLevelCapping: -1,
    subtitleDisplay: true,
    startLevel: -1,
  };
  constructor() {
    for (const name of Object.keys(this.values)) {
      // Logs a write even when the value stays the same. The "no cap" case needs that:
      // autoLevelCapping is already -1 when -1 is written again.
      Object.defineProperty(this, name, {
        get: () => this.values[name],
        set: (value: number | boolean) => {
          this.sets.push(`${name} ${value}`);
          this.values[name] = value;
        },
      });
    }
  }
  /**
   * Shares the log with the property writes, so a test can tell that the start level was set
   * before loading began.
   */
  startLoad() {
    this.sets.push('startLoad');
  }
  on(event: string, handler: () => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  emit(event: string) {
    for (const handler of this.handlers.get(event) ?? []) handler();
  }
}

/** A text track list as browsers have it (jsdom's has no events). */
function textTracksOn(video: HTMLVideoElement) {
  const list = Object.assign(new EventTarget(), { tracks: [] as object[] });
  const track = Object.assign(new EventTarget(), {
    kind: 'subtitles',
    mode: 'disabled' as TextTrackMode,
    activeCues: [] as { text: string }[],
  });
  const iterable = Object.assign(list, {
    // Takes a fresh iterator for each loop, so a track added after the video was handed over is
    // still found.
    [Symbol.iterator]: () => list.tracks[Symbol.iterator](),
    get length() {
      return list.tracks.length;
    },
  });
  Object.defineProperty(video, 'textTracks', { configurable: true, value: iterable });
  return {
    add() {
      // The track joins the list before the event, so a listener that walks the list finds it.
      list.tracks.push(track);
      list.dispatchEvent(new Event('addtrack'));
    },
    // Replaces the due cues as a whole; an empty list stands for the last cue ending. Mode and
    // cues are set first, because the listener reads them during the event.
    cues(mode: TextTrackMode, texts: string[]) {
      track.mode = mode;
      track.activeCues = texts.map((text) => ({ text }));
      track.dispatchEvent(new Event('cuechange'));
    },
  };
}

function setUp() {
  const video = document.createElement('video');
  const text = textTracksOn(video);
  const tracks = new HlsTracks(video);
  const hls = new FakeHls();
  tracks.attach(hls as unknown as HlsTrackApi);
  hls.emit(Events.MANIFEST_PARSED);
  hls.emit(Events.AUDIO_TRACKS_UPDATED);
  hls.emit(Events.SUBTITLE_TRACKS_UPDATED);
  // Drops the writes made while attaching and listing, such as `subtitleDisplay false`.
  hls.sets.length = 0;
  return { video, text, tracks, hls };
}

describe('the stream’s tracks in a browser', () => {
  it('reads what hls.js offers, and keeps subtitles off, which hls.js draws nowhere itself', () => {
    const video = document.createElement('video');
    const hls = new FakeHls();
    new HlsTracks(video).attach(hls as unknown as HlsTrackApi);
    // No event has been raised yet, so this write comes from attaching itself.
    expect(hls.sets).toEqual(['subtitleDisplay false']);
    const { tracks } = setUp();
    expect(tracks.get()).toMatchObject({
      levels: [
        { index: 0, height: 180 },
        { index: 1, height: 360 },
        { index: 2, height: 540 },
      ],
      audioTracks: [
        { index: 0, language: 'th', name: 'Thai' },
        { index: 1, language: 'en', name: 'English' },
      ],
      audioTrack: 0,
      subtitleTracks: [{ index: 0, language: 'th' }],
      subtitleTrack: null,
    });
  });

  // Columns: page width, device pixel ratio, our cap, expected start level. A 390 by 219 page
  // needs 390 pixels, so the 640-wide level (1); at ratio 2 it needs 780, so the 960-wide one (2).
  // A width of 1280 outgrows all three and would get level 2, but the cap holds it to 1.
  it.each([
    ['a 390-pixel page, at 360p', 390, 1, null, 1],
    ['the same page at two device pixels a pixel, at 540p', 390, 2, null, 2],
    ['a 300-pixel page, at 180p', 300, 1, null, 0],
    ['a wide page under our cap, at the cap', 1280, 1, 1, 1],
  ])('starts loading %s', (_, pageWidth, pixelRatio, cap, level) => {
    const video = document.createElement('video');
    video.width = pageWidth;
    video.height = Math.round((pageWidth * 9) / 16);
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: pixelRatio });
    const tracks = new HlsTracks(video);
    const hls = new FakeHls();
    tracks.attach(hls as unknown as HlsTrackApi);
    // Sets the cap as soon as the levels are listed, from inside the manifest event. The last row
    // passes only if the start level is worked out after subscribers have been told.
    tracks.subscribe(() => {
      if (cap !== null && tracks.get().levels.length > 0) tracks.capAutomaticLevel(cap);
    });
    hls.sets.length = 0;
    hls.emit(Events.MANIFEST_PARSED);
    expect(hls.sets.filter((set) => set.startsWith('start'))).toEqual([
      `startLevel ${level}`,
      'startLoad',
    ]);
    // With autoStartLoad off, hls.js waits for the startLoad call checked above, which leaves time
    // to set the start level.
    expect(tracks.hlsConfig()).toMatchObject({ autoStartLoad: false, capLevelToPlayerSize: true });
  });

  it('turns off a subtitle track the stream marks as default', () => {
    const { hls } = setUp();
    // Plays hls.js picking the default track itself; nobody chose it through HlsTracks, so the
    // next listing must set it back to -1.
    hls.subtitleTrack = 0;
    hls.sets.length = 0;
    hls.emit(Events.SUBTITLE_TRACKS_UPDATED);
    expect(hls.sets).toEqual(['subtitleTrack -1']);
  });

  // Each row has a call and the exact writes it may cause. In hls.js, currentLevel switches at
  // once and nextLevel at a coming segment. An index outside the lists, such as 7 of three levels,
  // must write nothing.
  it.each([
    ['a level, switched to at once', (t: HlsTracks) => t.chooseLevel(0), ['currentLevel 0']],
    ['automatic, from the next segment', (t: HlsTracks) => t.chooseLevel(null), ['nextLevel -1']],
    [
      'a cap on the automatic choice',
      (t: HlsTracks) => t.capAutomaticLevel(1),
      ['autoLevelCapping 1'],
    ],
    ['no cap', (t: HlsTracks) => t.capAutomaticLevel(null), ['autoLevelCapping -1']],
    ['an audio track', (t: HlsTracks) => t.chooseAudioTrack(1), ['audioTrack 1']],
    ['a subtitle track', (t: HlsTracks) => t.chooseSubtitleTrack(0), ['subtitleTrack 0']],
    ['a level it does not offer', (t: HlsTracks) => t.chooseLevel(7), []],
    ['an audio track it does not offer', (t: HlsTracks) => t.chooseAudioTrack(5), []],
    ['a subtitle track it does not offer', (t: HlsTracks) => t.chooseSubtitleTrack(3), []],
  ])('sets hls.js for %s', (_, choose, sets) => {
    const { tracks, hls } = setUp();
    choose(tracks);
    expect(hls.sets).toEqual(sets);
  });

  it('makes a choice again that hls.js undid with its own pick just after listing the tracks', async () => {
    const { tracks, hls } = setUp();
    tracks.chooseSubtitleTrack(0);
    // hls.js picks "none" for a track not marked default, and says so.
    hls.subtitleTrack = -1;
    hls.sets.length = 0;
    hls.emit(Events.SUBTITLE_TRACK_SWITCH);
    // Lets queued microtasks run, so a correction put off until after the event is in the log.
    await Promise.resolve();
    expect(hls.sets).toEqual(['subtitleTrack 0']);
    // The correction has put the fake back at 0, which matches the choice, so a second event must
    // add no write; otherwise the two could correct each other endlessly.
    hls.emit(Events.SUBTITLE_TRACK_SWITCH);
    await Promise.resolve();
    expect(hls.sets).toEqual(['subtitleTrack 0']);
  });

  it('follows the switches hls.js reports', () => {
    const { tracks, hls } = setUp();
    hls.audioTrack = 1;
    hls.emit(Events.AUDIO_TRACK_SWITCHED);
    hls.subtitleTrack = 0;
    hls.emit(Events.SUBTITLE_TRACK_SWITCH);
    expect(tracks.get()).toMatchObject({ audioTrack: 1, subtitleTrack: 0 });
  });

  it('hands the chosen subtitles’ due lines to the app, and none once they are off', () => {
    const { tracks, text } = setUp();
    tracks.chooseSubtitleTrack(0);
    text.add();
    // One cue becomes two lines: the voice tag goes, the line break splits, and `&amp;` is
    // decoded.
    text.cues('hidden', ['<v Anchor>สวัสดีครับ</v>\nข่าวเช้า &amp; อากาศ']);
    expect(tracks.get().cues).toEqual(['สวัสดีครับ', 'ข่าวเช้า & อากาศ']);
    text.cues('hidden', []);
    expect(tracks.get().cues).toEqual([]);
    // Leaves a line due, so the empty list below must come from turning subtitles off, with no
    // further cue event.
    text.cues('hidden', ['อีกบรรทัด']);
    tracks.chooseSubtitleTrack(null);
    expect(tracks.get().cues).toEqual([]);
  });

  it('draws no lines of a track hls.js keeps disabled', () => {
    const { tracks, text } = setUp();
    tracks.chooseSubtitleTrack(0);
    text.add();
    text.cues('disabled', ['ไม่ควรเห็น']);
    expect(tracks.get().cues).toEqual([]);
  });

  // A `<` decoded from `&lt;` must survive as text while real tags go; blank lines are dropped.
  it.each([
    ['<i>ตัวเอียง</i>', ['ตัวเอียง']],
    ['<c.yellow>สี</c> &lt;3', ['สี <3']],
    ['  \n  ', []],
    ['a&nbsp;b&lrm;', ['a b']],
  ])('reads the cue %j as plain lines', (text, lines) => {
    expect(cueLines(text)).toEqual(lines);
  });
});

describe('the size cap under a cap of ours', () => {
  // The frame itself allows level 2, and the lower of the two limits wins: a cap of 1 gives 1, a
  // cap of 5 leaves 2.
  it.each([
    ['no cap of ours leaves it to the frame', null, 2],
    ['our cap holds it down', 1, 1],
    ['our cap above what it may reach changes nothing', 5, 2],
  ])('%s', (_, ourCap, allowed) => {
    let made: unknown = null;
    const SizeCap = cappedLevelController(
      () => ourCap,
      (controller) => {
        made = controller;
      },
    );
    const controller = new SizeCap({} as HlsJs);
    expect(made).toBe(controller);
    expect(controller.getMaxLevel(2)).toBe(allowed);
  });

  it('is recomputed under a new cap of ours', () => {
    const { tracks, hls } = setUp();
    const config = tracks.hlsConfig();
    const detect = jest.fn();
    const made = new config.capLevelController({} as HlsJs);
    // The mocked base class has no detectPlayerSize, so it is added before the cap changes; the
    // call count then shows one recomputation.
    Object.assign(made, { detectPlayerSize: detect });
    tracks.capAutomaticLevel(1);
    expect(made.getMaxLevel(2)).toBe(1);
    expect(detect).toHaveBeenCalledTimes(1);
    expect(config.capLevelToPlayerSize).toBe(true);
    expect(hls.sets).toEqual(['autoLevelCapping 1']);
  });
});
