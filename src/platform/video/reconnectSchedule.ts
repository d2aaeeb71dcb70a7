/** When to try a dropped stream again: soon at first, then less often, never rarer than the cap. */
import { STREAM_RETRY_MAX_DELAY_MS } from '@/controller/networkLimits';
import { doublingDelay } from '@/utility/doublingDelay';

/** The wait before the first try. */
export const FIRST_RETRY_DELAY_MS = 500;

/** The wait before try number `attempt` (0 for the first), in milliseconds. */
export function reconnectDelay(attempt: number): number {
  return doublingDelay(attempt, FIRST_RETRY_DELAY_MS, STREAM_RETRY_MAX_DELAY_MS);
}
