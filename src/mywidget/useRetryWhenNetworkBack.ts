import { useEffect, useEffectEvent } from 'react';

import { useAppService } from '@/AppServices';

/**
 * While `failed`, the device's word that its network is back calls `retry` (each time it comes
 * back, should the new request fail again); nothing is listened for otherwise.
 */
export function useRetryWhenNetworkBack(failed: boolean, retry: () => void): void {
  const network = useAppService('networkState');
  const onBack = useEffectEvent(() => retry());
  useEffect(() => (failed ? network.onBack(() => onBack()) : undefined), [failed, network]);
}
