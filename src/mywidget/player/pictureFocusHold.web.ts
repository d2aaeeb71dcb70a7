import type { RefObject } from 'react';

/**
 * On Android, props that keep a D-pad's focus on the picture while the controls are hidden. The
 * browser's arrows move nothing by themselves (`spatialNavigation.web.ts` leaves a key the player
 * used alone), so nothing is needed here.
 */
export function useFocusKeptOnPicture(_area: RefObject<unknown>, _keep: boolean): object {
  return {};
}
