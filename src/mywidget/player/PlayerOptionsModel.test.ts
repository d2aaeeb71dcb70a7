/*
 * Drives the options model against a fake video controller and a fake record storage, and checks
 * what it offers, what it commands and what it keeps. Each model test starts in the shared setup,
 * which builds the model, lets the kept record load and then announces the stream's tracks. Tests
 * then act through an entry's choices or the subtitles toggle. The outcome is read from the
 * ordered log of video commands, from the stored record and from the track state, so an unexpected
 * extra command fails a test as surely as a missing one.
 */
import { PlayerPreferencesHolder } from '@/controller/PlayerPreferencesHolder';
import type { PlayerPreferences } from '@/dao/playerPreferencesRecord';
import type { TrackState } from '@/platform/video/trackTypes';
import { FakeRecordStorage } from '@/testing/FakeRecordStorage';
import { FakeVideoController } from '@/testing/PlayerFakes';
import { setTableNamesOnly } from '@/utility/languageNames';
import { ASPECT_RATIO, playerSettings } from './PlayerController';
import { optionsOf, PlayerOptionsModel } from './PlayerOptionsModel';
import { ORIENTATIONS } from './playerOrientations';
import { dataSaverLevel } from './qualityOption';

/**
 * Width follows from a 16:9 picture, so 360 lines give 640. The bitrate can be set apart from the
 * height, for levels that differ in nothing else.
 */
const level = (index: number, height: number, bitrate = height * 2000) => ({
  index,
  width: Math.round((height * 16) / 9),
  height,
  bitrate,
});

/** A stream as the demo's multi-track channels are: three levels, two sounds, Thai subtitles. */
const MULTI: Partial<TrackState> = {
  levels: [level(0, 180), level(1, 360), level(2, 540)],
  audioTracks: [
    { index: 0, language: 'th', name: 'Thai' },
    { index: 1, language: 'en', name: 'English' },
  ],
  audioTrack: 0,
  subtitleTracks: [{ index: 0, language: 'th', name: 'Thai' }],
};

const stored = (preferences: Partial<PlayerPreferences>) =>
  JSON.stringify({ version: 1, ...preferences });

// Let the record's read and writes finish.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A null record stands for a viewer with nothing stored. The log is shared with the fake video,
 * which appends its commands in the order they arrive.
 */
async function setUp(record: string | null = null, tracks: Partial<TrackState> = MULTI) {
  const log: string[] = [];
  const video = new FakeVideoController(log, { speed: 1 });
  const storage = new FakeRecordStorage(record);
  const preferences = new PlayerPreferencesHolder(storage);
  const settings = playerSettings({
    videoController: video,
    aspectRatio: ASPECT_RATIO,
    orientationsAfterFullScreen: ORIENTATIONS.all,
  });
  const model = new PlayerOptionsModel(video, settings, preferences);
  // The model applies no kept choice until the record is loaded, so the load finishes before the
  // tracks are announced.
  await settle();
  video.tracks.emit(tracks);
  await settle();
  // Looks the entry up afresh at each call, because entries are built from the state of that
  // moment and an earlier one would show an old choice.
  const entry = (key: string) => model.entries().find((shown) => shown.key === key);
  return { log, video, storage, preferences, model, entry };
}

const choiceLabels = (entry: { choices: readonly { label: string }[] } | undefined) =>
  entry?.choices.map((choice) => choice.label);

describe('the player options', () => {
  it('offers each entry the stream gives more than one choice of, speed first', async () => {
    const { model, entry } = await setUp();
    expect(model.entries().map((shown) => shown.label)).toEqual([
      'Playback speed',
      'คุณภาพวิดีโอ',
      'เสียง',
      'คำบรรยาย',
    ]);
    // The two automatic choices come first, then the levels from highest to lowest, the reverse of
    // the stream's own order.
    expect(choiceLabels(entry('quality'))).toEqual([
      'อัตโนมัติ',
      'ประหยัดอินเทอร์เน็ต',
      '540p',
      '360p',
      '180p',
    ]);
    expect(choiceLabels(entry('audio'))).toEqual(['ไทย', 'อังกฤษ']);
    expect(choiceLabels(entry('subtitles'))).toEqual(['ปิด', 'ไทย']);
    expect(entry('quality')).toMatchObject({ current: 'auto', detail: 'อัตโนมัติ' });
    expect(entry('subtitles')).toMatchObject({ current: 'off', detail: 'ปิด' });
  });

  it.each([
    ['a single-level stream with one sound and no subtitles', { levels: [level(0, 720)] }],
    ['a stream that offers nothing yet', {}],
  ])('offers the speed alone on %s', async (_, tracks) => {
    const { model } = await setUp(null, tracks);
    expect(model.entries().map((shown) => shown.key)).toEqual(['speed']);
  });

  it('chooses a level without keeping it, and the data saver keeping it', async () => {
    const { entry, log, storage } = await setUp();
    // A level's key is its index as text, so '0' is the 180p level.
    entry('quality')!.choose('0');
    expect(entry('quality')).toMatchObject({ current: '0', detail: '180p' });
    entry('quality')!.choose('saver');
    await settle();
    // The saver first gives up the fixed level (null), then caps the automatic one at index 1, the
    // 360p level.
    expect(log).toEqual([
      'video.chooseLevel 0',
      'video.chooseLevel null',
      'video.capAutomaticLevel 1',
    ]);
    expect(entry('quality')).toMatchObject({ current: 'saver', detail: 'ประหยัดอินเทอร์เน็ต' });
    expect(JSON.parse(storage.stored!)).toMatchObject({ dataSaver: true });
    entry('quality')!.choose('auto');
    await settle();
    expect(log.slice(3)).toEqual(['video.chooseLevel null', 'video.capAutomaticLevel null']);
  });

  // The result is an index into the list. In the first case 540 lines stand before 360, so list
  // order alone cannot give the right answer.
  it.each([
    ['the lowest of at least 360 lines', [level(0, 180), level(1, 540), level(2, 360)], 2],
    ['the richer of two of that height', [level(0, 360, 800), level(1, 360, 1200)], 1],
    ['nothing where no level has 360 lines', [level(0, 180), level(1, 240)], null],
  ])('the data saver caps at %s', (_, levels, cap) => {
    expect(dataSaverLevel(levels)).toBe(cap);
  });

  it('applies the kept preferences as the stream shows its tracks', async () => {
    const { log } = await setUp(
      stored({ dataSaver: true, audioLanguage: 'en', subtitlesOn: true, subtitleLanguage: 'th' }),
    );
    // The order is that of the model's apply step: cap, sound, subtitles. English is audio track 1
    // and Thai is subtitle track 0.
    expect(log).toEqual([
      'video.capAutomaticLevel 1',
      'video.chooseAudioTrack 1',
      'video.chooseSubtitleTrack 0',
    ]);
  });

  it('keeps the sound and subtitles chosen, and a later change of lists applies them again', async () => {
    const { entry, storage, video, log } = await setUp();
    entry('audio')!.choose('1');
    entry('subtitles')!.choose('0');
    await settle();
    expect(JSON.parse(storage.stored!)).toMatchObject({
      audioLanguage: 'en',
      subtitlesOn: true,
      subtitleLanguage: 'th',
    });
    // The viewer's choice stands on this channel: nothing is chosen again behind it.
    expect(log).toEqual(['video.chooseAudioTrack 1', 'video.chooseSubtitleTrack 0']);
    // Moves both selections back while the lists stay the same, so nothing is applied yet. Without
    // this step the kept choices would already match the state, and the new list below would cause
    // no command.
    video.tracks.emit({ audioTrack: 0, subtitleTrack: null });
    video.tracks.emit({
      audioTracks: [...MULTI.audioTracks!, { index: 2, language: 'fr', name: null }],
    });
    expect(log.slice(2)).toEqual(['video.chooseAudioTrack 1', 'video.chooseSubtitleTrack 0']);
  });

  it('leaves subtitles off on a channel without the kept language', async () => {
    const { log } = await setUp(stored({ subtitlesOn: true, subtitleLanguage: 'ja' }));
    // Subtitles are already off, and the model sends a command only where the wanted track differs
    // from the current one.
    expect(log).toEqual([]);
  });

  it('turns subtitles on in the kept language and off again', async () => {
    const { model, video, log, preferences } = await setUp(
      stored({ subtitlesOn: false, subtitleLanguage: 'th' }),
    );
    // Thai stands second here, so choosing index 1 shows that the kept language decides and not
    // the first place.
    video.tracks.emit({
      subtitleTracks: [
        { index: 0, language: 'en', name: null },
        { index: 1, language: 'th', name: null },
      ],
    });
    model.toggleSubtitles();
    await settle();
    expect(video.tracks.get().subtitleTrack).toBe(1);
    expect(preferences.state.get().preferences.subtitlesOn).toBe(true);
    model.toggleSubtitles();
    await settle();
    expect(video.tracks.get().subtitleTrack).toBeNull();
    expect(preferences.state.get().preferences).toMatchObject({
      subtitlesOn: false,
      subtitleLanguage: 'th',
    });
    expect(log).toEqual(['video.chooseSubtitleTrack 1', 'video.chooseSubtitleTrack null']);
  });

  it('turns on the first subtitles when no language is kept', async () => {
    const { model, video } = await setUp();
    model.toggleSubtitles();
    expect(video.tracks.get().subtitleTrack).toBe(0);
  });

  it('is found by its video until it is released, and then acts no more', async () => {
    const { model, video, log } = await setUp();
    expect(optionsOf(video)).toBe(model);
    model.release();
    expect(optionsOf(video)).toBeUndefined();
    // The toggle returns early once released, and the new levels reach no listener because the
    // subscriptions have ended.
    model.toggleSubtitles();
    video.tracks.emit({ levels: [level(0, 144), level(1, 1080)] });
    expect(log).toEqual([]);
  });
});

describe('the track names', () => {
  // The switch outlives a single test, so it is put back for whichever runs next.
  afterEach(() => setTableNamesOnly(false));

  it.each([
    ['from the platform', false],
    ['from our table, as on Hermes', true],
  ])('name languages in Thai %s, else by the track’s own name or number', async (_, table) => {
    setTableNamesOnly(table);
    const { entry } = await setUp(null, {
      audioTracks: [
        { index: 0, language: 'tha', name: null },
        { index: 1, language: 'en-GB', name: 'English' },
        { index: 2, language: null, name: 'Director' },
        { index: 3, language: null, name: null },
        { index: 4, language: 'th', name: 'Commentary' },
      ],
    });
    // Two tracks are Thai, written 'tha' and 'th', so each gets something to tell it apart: a
    // number where it has no name, otherwise its own name in brackets. The track with neither
    // language nor name is numbered from one, so index 3 becomes 4.
    expect(choiceLabels(entry('audio'))).toEqual([
      'ไทย 1',
      'อังกฤษ',
      'Director',
      'เสียงที่ 4',
      'ไทย (Commentary)',
    ]);
  });
});
