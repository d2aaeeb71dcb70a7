/** "Playback speed": the speeds the player's settings offer, the current one ticked. */
import { playerTexts } from '@/config/strings';
import type { PlayerOptionSource } from './playerOptionTypes';

/** "0.25x", "0.5x", "1.0x", "2.0x": whole speeds keep one decimal, the others their own. */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** The offered speed that is `current`; players may hand the rate back with float noise. */
function offeredSpeed(speeds: readonly number[], current: number): number | undefined {
  return speeds.find((speed) => Math.abs(speed - current) < 1e-3);
}

export const speedOption: PlayerOptionSource = ({ settings, state, video }) => {
  if (!settings.allowPlaybackSpeedChanging) return null;
  const speeds = settings.playbackSpeeds;
  return {
    key: 'speed',
    label: playerTexts.playbackSpeed,
    icon: 'speed',
    choices: speeds.map((speed) => ({ key: String(speed), label: speedLabel(speed) })),
    current: String(offeredSpeed(speeds, state.speed) ?? state.speed),
    detail: speedLabel(state.speed),
    choose: (key) => video.setSpeed(Number(key)),
  };
};
