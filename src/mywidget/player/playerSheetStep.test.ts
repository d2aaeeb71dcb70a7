/*
 * Checks the options sheet in two halves: the pure step function that moves between closed,
 * options and choices, and the speed entry that supplies choices and applies the one picked. The
 * step function only reports a choice, so the first half compares steps and reported choices,
 * while the second calls the entry directly and reads the fake video's log.
 */
import { PLAYBACK_SPEEDS, playerSettings, ASPECT_RATIO } from './PlayerController';
import { ORIENTATIONS } from './playerOrientations';
import { nextSheetStep, SHEET_CLOSED, type SheetAction } from './playerSheetStep';
import { speedLabel, speedOption } from './speedOption';
import { FakeVideoController } from '@/testing/PlayerFakes';
import { DEFAULT_PLAYER_PREFERENCES } from '@/dao/playerPreferencesRecord';

/**
 * Feeds the actions through one after another, starting with the options open, and gathers each
 * reported choice as "entry choice", for example "speed 1.5".
 */
function run(actions: SheetAction[]) {
  let step = nextSheetStep(SHEET_CLOSED, { type: 'openOptions' }).step;
  const chosen: string[] = [];
  for (const action of actions) {
    const next = nextSheetStep(step, action);
    step = next.step;
    if (next.chosen) chosen.push(`${next.chosen.entry} ${next.chosen.choice}`);
  }
  return { step: step.kind, chosen };
}

describe('the options sheet', () => {
  it('opens on the options, goes to an entry, and a chosen value is applied and closes it', () => {
    expect(nextSheetStep(SHEET_CLOSED, { type: 'openOptions' }).step).toEqual({ kind: 'options' });
    expect(
      run([
        { type: 'openEntry', entry: 'speed' },
        { type: 'choose', entry: 'speed', choice: '1.5' },
      ]),
    ).toEqual({ step: 'closed', chosen: ['speed 1.5'] });
  });

  // In the last case the audio list is on show, so choosing a speed leaves the step as it is; the
  // cancel after it is what closes the sheet.
  it.each([
    ['Cancel on the options', [{ type: 'cancel' }]],
    ['dismissing the speeds', [{ type: 'openEntry', entry: 'speed' }, { type: 'cancel' }]],
    [
      'a choice from a list not on show',
      [
        { type: 'openEntry', entry: 'audio' },
        { type: 'choose', entry: 'speed', choice: '2' },
        { type: 'cancel' },
      ],
    ],
  ] as [string, SheetAction[]][])('%s applies nothing', (_, actions) => {
    expect(run(actions)).toEqual({ step: 'closed', chosen: [] });
  });
});

describe('the speed entry', () => {
  const settings = (allow = true) => ({
    ...playerSettings({
      videoController: new FakeVideoController(),
      aspectRatio: ASPECT_RATIO,
      orientationsAfterFullScreen: ORIENTATIONS.all,
    }),
    allowPlaybackSpeedChanging: allow,
  });
  const entryAt = (speed: number, allow = true) => {
    const video = new FakeVideoController([], { speed });
    return {
      video,
      entry: speedOption({
        video,
        tracks: video.tracks,
        state: video.getState(),
        trackState: video.tracks.get(),
        settings: settings(allow),
        preferences: DEFAULT_PLAYER_PREFERENCES,
        // The speed entry acts on the video alone, so changes to preferences can be ignored here.
        prefer: () => {},
      }),
    };
  };

  it('lists the eight speeds with a tick on the current one only, and sets the one chosen', () => {
    // This rate is about 0.00000005 away from 1.25, inside the tolerance of 0.001, so the current
    // key becomes "1.25" and matches a choice exactly.
    const { video, entry } = entryAt(1.2500000476837158);
    expect(entry!.choices.map((choice) => choice.label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2.0x',
    ]);
    expect(entry!.choices.length).toBe(PLAYBACK_SPEEDS.length);
    expect(entry!.current).toBe('1.25');
    entry!.choose('0.5');
    // The key "0.5" is turned back into a number before it reaches the video.
    expect(video.log).toEqual(['video.setSpeed 0.5']);
  });

  it('ticks nothing for a speed that is not offered', () => {
    const { entry } = entryAt(3);
    // No offered speed is within 0.001 of 3, so the current key falls back to "3", which no choice
    // carries.
    expect(entry!.choices.some((choice) => choice.key === entry!.current)).toBe(false);
    expect(speedLabel(3)).toBe('3.0x');
  });

  it('is not offered where the settings allow no speed changes', () => {
    expect(entryAt(1, false).entry).toBeNull();
  });
});
