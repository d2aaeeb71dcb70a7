import { useEffect } from 'react';

import { useAppService } from '@/AppServices';
import { useStore } from './useStore';

/** Whether a page drawn over the whole app is open (see `src/mywidget/appOverlays.ts`). */
export function useAppCovered(): boolean {
  return useStore(useAppService('appOverlays').open) > 0;
}

/** Counts the calling view as a page over the whole app while it is on show. */
export function useCoverApp(): void {
  const overlays = useAppService('appOverlays');
  useEffect(() => overlays.cover(), [overlays]);
}
