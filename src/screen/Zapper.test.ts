import type { ChannelOrder } from '@/controller/channelOrder';
import { createStore } from '@/utility/store';
import { canZap, Zapper } from './Zapper';

const ORDER: ChannelOrder = ['1001', '1002', '1003', '1004'].map((id) => ({
  id,
  title: `ช่อง ${id}`,
  image: null,
}));

/**
 * The default applies only when the argument is omitted; an explicit null stays null and means no
 * order.
 */
function setUp(id: string, order: ChannelOrder | null = ORDER) {
  const log: string[] = [];
  const zapper = new Zapper(
    {
      order: createStore(order),
      carry: { zap: () => log.push('carry') },
      pictureInPicture: { carry: () => log.push('window carry') },
      show: (next) => log.push(`show ${next}`),
    },
    id,
  );
  return { zapper, log };
}

describe('zapping', () => {
  it.each([
    ['next', '1002', 1, '1003'],
    ['after the last, the first', '1004', 1, '1001'],
    ['before the first, the last', '1001', -1, '1004'],
    ['previous', '1003', -1, '1002'],
  ] as const)('%s', (_, from, step, to) => {
    const { zapper, log } = setUp(from);
    expect(zapper.zap(step)).toBe(to);
    // Full screen and a window are handed over before the next channel is shown.
    expect(log).toEqual(['carry', 'window carry', `show ${to}`]);
  });

  it('moves on from the channel it went to, however quickly the zaps come', () => {
    const { zapper, log } = setUp('1001');
    // No `follow` comes between the presses, so each counts from the channel the last one reached:
    // 1002, 1003, 1004, round to 1001, then 1002.
    for (let press = 0; press < 5; press += 1) zapper.zap(1);
    expect(log.filter((line) => line.startsWith('show'))).toEqual([
      'show 1002',
      'show 1003',
      'show 1004',
      'show 1001',
      'show 1002',
    ]);
  });

  it('counts from the channel the screen is drawn for', () => {
    const { zapper } = setUp('1001');
    // Without this call, a step back from 1001 would wrap round to 1004.
    zapper.follow('1003');
    expect(zapper.zap(-1)).toBe('1002');
  });

  it.each([
    ['no order (a screen opened from its address)', '1001', null],
    ['a channel not in the order', '2000', ORDER],
    ['a single channel', '1001', ORDER.slice(0, 1)],
  ])('with %s, offers no zap and does nothing', (_, id, order) => {
    expect(canZap(order, id)).toBe(false);
    const { zapper, log } = setUp(id, order);
    expect(zapper.zap(1)).toBeNull();
    expect(zapper.zap(-1)).toBeNull();
    // An empty log shows that full screen and the window are not handed over when there is no
    // target.
    expect(log).toEqual([]);
  });

  it('offers a zap on a channel of an order of two or more', () => {
    expect(canZap(ORDER, '1004')).toBe(true);
    expect(canZap(ORDER.slice(0, 2), '1001')).toBe(true);
  });
});
