import { useCallback, useEffect } from 'react';

import { useAppService } from '@/AppServices';
import type { MyChannels } from '@/controller/MyChannels';
import type { MyChannelsRecord } from '@/dao/MyChannelsRecord';
import { isChannelId } from '@/utility/channelId';
import { useStore } from './useStore';

/**
 * The viewer's own channels and their one holder, which reads the device's record the first
 * time any view asks. Until it has, the record is empty: views show what they show without it.
 */
export function useMyChannels(): { owner: MyChannels; record: MyChannelsRecord } {
  const owner = useAppService('myChannels');
  useEffect(() => {
    void owner.load();
  }, [owner]);
  return { owner, record: useStore(owner.state).record };
}

/**
 * What the stream screen hands its player: when the video of channel `id` first plays, that is
 * the last channel. Nothing is read until then.
 */
export function useRememberWhenPlaying(id: string): () => void {
  const owner = useAppService('myChannels');
  return useCallback(() => {
    if (isChannelId(id)) void owner.rememberLastChannel(id);
  }, [owner, id]);
}
