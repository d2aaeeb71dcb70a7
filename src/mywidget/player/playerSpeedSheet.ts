/**
 * The options sheet and its speed list: the options button opens a sheet with "Playback speed"
 * and "Cancel"; "Playback speed" opens the list of speeds, the current one ticked; choosing one
 * sets it and closes the sheet.
 */

export type SheetStep = 'closed' | 'options' | 'speeds';

export type SheetAction =
  | { type: 'openOptions' }
  | { type: 'choosePlaybackSpeed' }
  | { type: 'cancel' }
  | { type: 'chooseSpeed'; speed: number };

/** The next step, and the speed to set when one was chosen. */
export function nextSheetStep(
  step: SheetStep,
  action: SheetAction,
): { step: SheetStep; setSpeed?: number } {
  switch (action.type) {
    case 'openOptions':
      return { step: 'options' };
    case 'choosePlaybackSpeed':
      return { step: step === 'options' ? 'speeds' : step };
    case 'cancel':
      return { step: 'closed' };
    case 'chooseSpeed':
      return step === 'speeds' ? { step: 'closed', setSpeed: action.speed } : { step };
  }
}

/** "0.25x", "0.5x", "1.0x", "2.0x": whole speeds keep one decimal, the others their own. */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

export interface SpeedRow {
  speed: number;
  label: string;
  selected: boolean;
}

export function speedRows(speeds: readonly number[], current: number): SpeedRow[] {
  return speeds.map((speed) => ({
    speed,
    label: speedLabel(speed),
    // Players may hand the rate back with float noise (1.2500000476837158).
    selected: Math.abs(speed - current) < 1e-3,
  }));
}
