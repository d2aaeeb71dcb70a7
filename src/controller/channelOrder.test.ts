/*
 * Checks neighbour lookup and the store behind it. The lookup cases share one three-channel list
 * and compare ids as text. The store test follows one store through successive `show` calls, so
 * its listener count is cumulative and depends on their order.
 */
import { createChannelOrder, neighbourOf, type ShownChannel } from './channelOrder';

const channel = (id: string): ShownChannel => ({ id, title: `ช่อง ${id}`, image: null });
const three = ['1001', '1002', '9007199254740993'].map(channel);

describe('the channel order', () => {
  it.each([
    ['the next of the first', '1001', 1, '1002'],
    ['the next of the last is the first', '9007199254740993', 1, '1001'],
    ['the one before the first is the last', '1001', -1, '9007199254740993'],
    ['the one before the last', '9007199254740993', -1, '1002'],
  ] as const)('%s', (_case, id, step, expected) => {
    expect(neighbourOf(three, id, step)?.id).toBe(expected);
  });

  it.each([
    ['no order at all', null, '1001'],
    ['an id not in it', three, '1003'],
    ['a single channel', [channel('1001')], '1001'],
    ['an empty list', [], '1001'],
  ] as const)('has nowhere to zap with %s', (_case, channels, id) => {
    expect(neighbourOf(channels, id, 1)).toBeNull();
    expect(neighbourOf(channels, id, -1)).toBeNull();
  });

  it('is a store the list fills, heard only when what it shows changes', () => {
    const channelOrder = createChannelOrder();
    // `show` is called bare below, as a callback would be, so it must not rely on `this`.
    const showChannels = channelOrder.show;
    const heard = jest.fn();
    channelOrder.subscribe(heard);
    expect(channelOrder.get()).toBeNull();
    showChannels(three);
    // New objects with equal id, title and image are the same order, so the count stays at one.
    showChannels(three.map((shown) => ({ ...shown })));
    expect(heard).toHaveBeenCalledTimes(1);
    showChannels([three[1], three[0]]);
    expect(channelOrder.get()?.map((shown) => shown.id)).toEqual(['1002', '1001']);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
