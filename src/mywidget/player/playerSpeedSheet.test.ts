/*
 * Checks the options sheet as a pure step function and its speed rows. `run` feeds each action the
 * step that the previous one returned, so a test can follow a whole visit to the sheet. The row
 * tests use the player's real speed list.
 */
import { PLAYBACK_SPEEDS } from './PlayerController';
import { nextSheetStep, speedLabel, speedRows, type SheetAction } from './playerSpeedSheet';

/**
 * Starts from an opened sheet, so `actions` begin on the options. `set` gathers each speed asked
 * for, in order; empty means none was set.
 */
function run(actions: SheetAction[]) {
  let step = nextSheetStep('closed', { type: 'openOptions' }).step;
  const set: number[] = [];
  for (const action of actions) {
    const next = nextSheetStep(step, action);
    step = next.step;
    if (next.setSpeed !== undefined) set.push(next.setSpeed);
  }
  return { step, set };
}

describe('the options sheet', () => {
  it('opens on the options, goes to the speeds, and a chosen speed is set and closes it', () => {
    expect(nextSheetStep('closed', { type: 'openOptions' }).step).toBe('options');
    expect(run([{ type: 'choosePlaybackSpeed' }, { type: 'chooseSpeed', speed: 1.5 }])).toEqual({
      step: 'closed',
      set: [1.5],
    });
  });

  it.each([
    ['Cancel on the options', [{ type: 'cancel' }]],
    ['dismissing the speeds', [{ type: 'choosePlaybackSpeed' }, { type: 'cancel' }]],
  ] as [string, SheetAction[]][])('%s sets nothing', (_, actions) => {
    expect(run(actions)).toEqual({ step: 'closed', set: [] });
  });

  it('lists the eight speeds with a tick on the current one only', () => {
    // The noise is about 0.00000005, well within the 0.001 tolerance, while the neighbouring
    // speeds are 0.25 away.
    const rows = speedRows(PLAYBACK_SPEEDS, 1.2500000476837158);
    expect(rows.map((row) => row.label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2.0x',
    ]);
    expect(rows.filter((row) => row.selected).map((row) => row.speed)).toEqual([1.25]);
  });

  it('ticks nothing for a speed that is not offered', () => {
    expect(speedRows(PLAYBACK_SPEEDS, 3).some((row) => row.selected)).toBe(false);
    expect(speedLabel(3)).toBe('3.0x');
  });
});
