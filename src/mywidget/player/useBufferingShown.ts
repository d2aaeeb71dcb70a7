import { useEffect, useState } from 'react';

import { useStore } from '@/mywidget/useStore';
import { BufferingIndicator } from './BufferingIndicator';

/** Whether the buffering indicator shows: only once a wait for data has lasted `delayMs`. */
export function useBufferingShown(isBuffering: boolean, delayMs: number): boolean {
  const [buffering] = useState(() => new BufferingIndicator(delayMs));
  const shown = useStore(buffering.shownState);
  useEffect(() => buffering.setBuffering(isBuffering), [buffering, isBuffering]);
  useEffect(() => () => buffering.dispose(), [buffering]);
  return shown;
}
