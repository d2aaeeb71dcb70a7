/*
 * Checks how ExpoTracks turns the player's track lists into one state, and the viewer's choices
 * into writes on the player. A fake player stands in: its setters log each write in `sets`, and a
 * test raises its events by hand. Each test builds the pair with `setUp`, and those about writes
 * empty the log before they act. The fake's setters raise no event, so the state moves only when
 * ExpoTracks reads the player itself.
 */
import type { AudioTrack, SubtitleTrack, VideoTrack } from 'expo-video';

import { ExpoTracks, type ExpoTrackPlayer } from './ExpoTracks';

const video = (id: string, width: number, height: number, peakBitrate: number | null = null) =>
  ({
    id,
    url: null,
    size: { width, height },
    mimeType: null,
    isSupported: true,
    bitrate: null,
    averageBitrate: null,
    peakBitrate,
    frameRate: null,
    videoRange: 'SDR',
  }) as unknown as VideoTrack;

const THAI: AudioTrack = { id: 'a:th', language: 'th', label: 'Thai', name: 'Thai' };
const ENGLISH: AudioTrack = { id: 'a:en', language: 'en', label: 'English', name: 'English' };
const THAI_SUBTITLES: SubtitleTrack = {
  id: 's:th',
  language: 'th',
  label: 'Thai',
  isDefault: true,
};

/** expo-video's player at its track properties; the test raises its events. */
class FakePlayer implements ExpoTrackPlayer {
  listeners = new Map<string, (() => void)[]>();
  sets: string[] = [];
  /**
   * Unsorted, with 640x360 twice: one level per size, sorted by height, leaves 180, 360 and 540 at
   * indexes 0, 1 and 2, and 360 keeps the 800,000 of `v360` over the 600,000 of `v360b`.
   */
  availableVideoTracks = [
    video('v540', 960, 540, 1_500_000),
    video('v180', 320, 180, 300_000),
    video('v360', 640, 360, 800_000),
    video('v360b', 640, 360, 600_000),
  ];
  availableAudioTracks = [THAI, ENGLISH];
  availableSubtitleTracks = [THAI_SUBTITLES];
  /**
   * Written by the setters and read back by the getters, so ExpoTracks sees its own last write and
   * can skip setting an equal cap or subtitle track again.
   */
  private current: {
    audio: AudioTrack | null;
    subtitle: SubtitleTrack | null;
    max: object | null;
  } = { audio: THAI, subtitle: null, max: null };
  get audioTrack() {
    return this.current.audio;
  }
  set audioTrack(track) {
    this.sets.push(`audioTrack ${track?.id}`);
    this.current.audio = track;
  }
  get subtitleTrack() {
    return this.current.subtitle;
  }
  set subtitleTrack(track) {
    this.sets.push(`subtitleTrack ${track?.id ?? null}`);
    this.current.subtitle = track;
  }
  get maxResolution() {
    return this.current.max as ExpoTrackPlayer['maxResolution'];
  }
  set maxResolution(size) {
    this.sets.push(`maxResolution ${size ? `${size.width}x${size.height}` : null}`);
    this.current.max = size;
  }
  addListener(event: string, listener: () => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    // Clears every listener of the event, which is enough while ExpoTracks adds one per event.
    return { remove: () => this.listeners.set(event, []) };
  }
  emit(event: string) {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }
}

function setUp() {
  const player = new FakePlayer();
  const tracks = new ExpoTracks(player);
  // The constructor only subscribes; this event makes it read the lists. `chooseLevel` and
  // `capAutomaticLevel` ignore an index that is not among the levels read.
  player.emit('sourceLoad');
  return { player, tracks };
}

describe('the stream’s tracks on Android', () => {
  it('reads one level per size, lowest first, and the sound and subtitles offered', () => {
    const { tracks } = setUp();
    expect(tracks.get()).toMatchObject({
      levels: [
        { index: 0, height: 180 },
        { index: 1, height: 360, bitrate: 800_000 },
        { index: 2, height: 540 },
      ],
      audioTracks: [
        { index: 0, language: 'th', name: 'Thai' },
        { index: 1, language: 'en', name: 'English' },
      ],
      audioTrack: 0,
      subtitleTracks: [{ index: 0, language: 'th', name: 'Thai' }],
      subtitleTrack: null,
      cues: [],
    });
  });

  it('turns off the subtitles ExoPlayer turns on by itself for a default track', () => {
    const { player, tracks } = setUp();
    player.sets.length = 0;
    // The test's own write is logged as the first entry, so `slice(1)` leaves what ExpoTracks set
    // in answer: no subtitles were chosen, so it puts null back.
    player.subtitleTrack = THAI_SUBTITLES;
    player.emit('subtitleTrackChange');
    expect(player.sets.slice(1)).toEqual(['subtitleTrack null']);
    expect(tracks.get().subtitleTrack).toBeNull();
  });

  // Each row holds a label, the call and the writes it must cause. Levels end at index 2 and audio
  // tracks at index 1, so 9 and 4 write nothing.
  it.each([
    [
      'a level, as a cap at its size',
      (t: ExpoTracks) => t.chooseLevel(0),
      ['maxResolution 320x180'],
    ],
    [
      'a cap on the automatic choice',
      (t: ExpoTracks) => t.capAutomaticLevel(1),
      ['maxResolution 640x360'],
    ],
    ['an audio track', (t: ExpoTracks) => t.chooseAudioTrack(1), ['audioTrack a:en']],
    ['a subtitle track', (t: ExpoTracks) => t.chooseSubtitleTrack(0), ['subtitleTrack s:th']],
    ['a level it does not offer', (t: ExpoTracks) => t.chooseLevel(9), []],
    ['an audio track it does not offer', (t: ExpoTracks) => t.chooseAudioTrack(4), []],
  ])('sets the player for %s', (_, choose, sets) => {
    const { player, tracks } = setUp();
    player.sets.length = 0;
    choose(tracks);
    expect(player.sets).toEqual(sets);
  });

  it('keeps the viewer’s level over the data saver’s cap, and the cap once back to automatic', () => {
    const { player, tracks } = setUp();
    player.sets.length = 0;
    // The chosen level wins, then the cap, then no limit: cap 1 gives 640x360, level 2 gives
    // 960x540, null falls back to cap 1, and lifting that leaves null.
    tracks.capAutomaticLevel(1);
    tracks.chooseLevel(2);
    tracks.chooseLevel(null);
    tracks.capAutomaticLevel(null);
    expect(player.sets).toEqual([
      'maxResolution 640x360',
      'maxResolution 960x540',
      'maxResolution 640x360',
      'maxResolution null',
    ]);
    expect(tracks.get()).toMatchObject({ chosenLevel: null, automaticCap: null });
  });

  it('keeps the subtitles chosen when the lists come again', () => {
    const { player, tracks } = setUp();
    tracks.chooseSubtitleTrack(0);
    player.sets.length = 0;
    // The read that follows finds the player's track equal to the wanted one by id, so nothing is
    // set again.
    player.emit('availableSubtitleTracksChange');
    expect(player.sets).toEqual([]);
    expect(tracks.get().subtitleTrack).toBe(0);
  });

  it('hears nothing and sets nothing once released', () => {
    const { player, tracks } = setUp();
    tracks.release();
    player.sets.length = 0;
    // A list of one, where two were read before: a length still 2 below shows that the event
    // reached nobody. Index 0 exists in either list, so it is the release that stops the choices,
    // not the range.
    player.availableAudioTracks = [ENGLISH];
    player.emit('availableAudioTracksChange');
    tracks.chooseAudioTrack(0);
    tracks.chooseLevel(0);
    expect(player.sets).toEqual([]);
    expect(tracks.get().audioTracks).toHaveLength(2);
  });
});
