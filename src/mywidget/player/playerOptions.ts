/**
 * The options of the player's sheet, in the sheet's order ("Playback speed" first; "Cancel",
 * which is no option, always follows them). An option is a function from what the player knows
 * now to its entry; an entry shows only with more than one choice.
 */
import { audioOption } from './audioOption';
import type { OptionContext, PlayerOption, PlayerOptionSource } from './playerOptionTypes';
import { qualityOption } from './qualityOption';
import { speedOption } from './speedOption';
import { subtitleOption } from './subtitleOption';

/** The sheet's entries, in order. */
export const PLAYER_OPTIONS: readonly PlayerOptionSource[] = [
  speedOption,
  qualityOption,
  audioOption,
  subtitleOption,
];

export function optionEntries(
  context: OptionContext,
  sources: readonly PlayerOptionSource[] = PLAYER_OPTIONS,
): PlayerOption[] {
  return sources
    .map((source) => source(context))
    .filter((entry): entry is PlayerOption => entry !== null && entry.choices.length > 1);
}
