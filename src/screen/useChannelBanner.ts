import { useEffect, useState } from 'react';

import { useAppService } from '@/AppServices';
import { bannerContentOf, ChannelBanner } from '@/mywidget/player/ChannelBanner';

/**
 * The stream screen's banner: shown for the channel that opens and again after each zap (each
 * new `id`), from the order the list left; gone with the screen.
 */
export function useChannelBanner(id: string): ChannelBanner {
  const announce = useAppService('announce');
  const channelOrder = useAppService('channelOrder');
  const [banner] = useState(() => new ChannelBanner(announce));
  useEffect(() => banner.show(bannerContentOf(channelOrder.get(), id)), [banner, channelOrder, id]);
  useEffect(() => () => banner.dispose(), [banner]);
  return banner;
}
