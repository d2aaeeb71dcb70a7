import { useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { useAppService } from '@/AppServices';
import type { ShownChannel } from '@/controller/channelOrder';
import { FullScreenCarry } from '@/mywidget/player/FullScreenCarry';
import type { OnZap } from '@/mywidget/player/zapping';
import { useStore } from '@/mywidget/useStore';
import type { ScreenProps } from './routes';
import { usePageFocused } from './usePageFocused';
import { canZap, Zapper } from './Zapper';
import { zapStepOfKey } from './zapKeys';

export interface Zapping {
  /** With channels to zap to, moves to the one before or after; undefined with none. */
  onZap: OnZap | undefined;
  /** Full screen across zaps, for the player. */
  carry: FullScreenCarry;
  /** Full screen is carried over a zap now, with no player in it: the cover shows. */
  carried: boolean;
  /** The channel on screen as the list showed it; undefined without an order that has it. */
  channel: ShownChannel | undefined;
  /** The next player shows its controls at start: false after a zap by a key or a swipe. */
  controlsAtStart: boolean;
}

/**
 * The stream screen's zapping: through the channel order the list left, by the player's buttons
 * and swipe and by the keys while the screen is the page on show. A zap shows the next channel
 * in this same page (its params change), so the stack and the browser's history keep one entry.
 * A screen opened from its address has no order: nothing zaps then.
 */
export function useZapping(
  navigation: ScreenProps<'VideoPlayerScreen'>['navigation'],
  id: string,
): Zapping {
  const system = useAppService('systemControls');
  const keys = useAppService('keyPresses');
  const pictureInPicture = useAppService('pictureInPicture');
  const heldFrame = useAppService('heldFrame');
  const [controlsAtStart, setControlsAtStart] = useState(true);
  const channelOrder = useAppService('channelOrder');
  const [carry] = useState(() => new FullScreenCarry(system));
  const [zapper] = useState(
    () =>
      new Zapper(
        {
          order: channelOrder,
          carry,
          pictureInPicture,
          heldFrame,
          show: (next) => navigation.setParams({ id: next }),
        },
        id,
      ),
  );
  useLayoutEffect(() => zapper.follow(id), [zapper, id]);
  // Full screen or a window still carried when the screen goes ends with it.
  useEffect(
    () => () => {
      carry.leave();
      pictureInPicture.close();
    },
    [carry, pictureInPicture],
  );

  const order = useStore(channelOrder);
  const zapping = canZap(order, id);
  const channel = order?.find((shown) => shown.id === id);
  const onZap = useMemo<OnZap | undefined>(
    () =>
      zapping
        ? (step, how = 'button') => {
            setControlsAtStart(how === 'button');
            zapper.zap(step);
          }
        : undefined,
    [zapping, zapper],
  );

  const focused = usePageFocused(navigation);
  useEffect(() => {
    if (!focused || !onZap) return;
    return keys.listen((press) => {
      const step = zapStepOfKey(press);
      if (step === null) return false;
      onZap(step, 'key');
      return true;
    });
  }, [focused, onZap, keys]);

  const carried = useStore(carry.carriedState) !== null;
  return { onZap, carry, carried, channel, controlsAtStart };
}
