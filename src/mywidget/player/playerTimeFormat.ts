/** Position texts of the channel player. */

const two = (n: number) => String(n).padStart(2, '0');

/** MM:SS, or HH:MM:SS when the hours are not zero; unknown or negative times read 00:00. */
export function formatTime(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0
    ? `${two(hours)}:${two(minutes)}:${two(seconds)}`
    : `${two(minutes)}:${two(seconds)}`;
}

/** The position and the duration, separated by a space, a slash and a space. */
export function formatPosition(position: number, duration: number): string {
  return `${formatTime(position)} / ${formatTime(duration)}`;
}
