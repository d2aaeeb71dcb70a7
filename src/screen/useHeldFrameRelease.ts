import { useEffect } from 'react';

import { useAppService } from '@/AppServices';

/**
 * A picture held over a zap goes when the next channel has no stream to play ("Error"), and
 * with the screen: no player will come to draw over it.
 */
export function useHeldFrameRelease(noPlayer: boolean): void {
  const heldFrame = useAppService('heldFrame');
  useEffect(() => {
    if (noPlayer) heldFrame.release();
  }, [noPlayer, heldFrame]);
  useEffect(() => () => heldFrame.release(), [heldFrame]);
}
