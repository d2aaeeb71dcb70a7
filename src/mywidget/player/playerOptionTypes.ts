/**
 * One entry of the player's options sheet and what an entry is made from. Each option is a
 * function from what the player knows now to its entry (or null where the stream gives nothing
 * to choose): the sheet draws whatever entries there are, so an option is added in one place.
 */
import type { PlayerPreferences } from '@/dao/playerPreferencesRecord';
import type { AppIconName } from '@/mywidget/AppIcon';
import type { TrackState, VideoTracks } from '@/platform/video/trackTypes';
import type { VideoController, VideoState } from '@/platform/video/videoTypes';
import type { PlayerSettings } from './PlayerController';

export interface OptionChoice {
  /** Tells the choice apart within its entry. */
  key: string;
  label: string;
}

export interface PlayerOption {
  /** Tells the entry apart within the sheet. */
  key: string;
  label: string;
  icon: AppIconName;
  choices: readonly OptionChoice[];
  /** The key of the choice in use, ticked in the list. */
  current: string;
  /** Shown beside the entry's label: what is in use. */
  detail: string;
  /** Applies the choice of this key. */
  choose(key: string): void;
}

/** What an option reads and acts on; the same for every option. */
export interface OptionContext {
  video: VideoController;
  tracks: VideoTracks;
  state: VideoState;
  trackState: TrackState;
  settings: PlayerSettings;
  preferences: PlayerPreferences;
  /** Changes the viewer's kept preferences (each player follows them). */
  prefer(patch: Partial<PlayerPreferences>): void;
}

/** Makes an option's entry; null when it has nothing to offer now. */
export type PlayerOptionSource = (context: OptionContext) => PlayerOption | null;

/** The entry with the label of its current choice beside its own. */
export function withDetail(entry: Omit<PlayerOption, 'detail'>): PlayerOption {
  const current = entry.choices.find((choice) => choice.key === entry.current);
  return { ...entry, detail: current?.label ?? '' };
}
