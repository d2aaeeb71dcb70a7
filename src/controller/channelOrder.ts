/**
 * The channels the list shows, in the order it shows them: what zapping moves through. The list
 * puts its cards here while it is on show; a stream screen opened another way (a web address, a
 * reload) finds none and offers no zapping. Plain TypeScript; the app's one order is made by its
 * composition root (`src/AppServices.tsx`) and reached as the `channelOrder` service.
 */
import { createStore, type ReadonlyStore } from '@/utility/store';

export interface ShownChannel {
  /** The channel's id as decimal text, as the stream screen is opened with. */
  id: string;
  title: string;
  /** The address of its picture, when it has one. */
  image: string | null;
}

export type ChannelOrder = readonly ShownChannel[];

const sameOrder = (a: ChannelOrder | null, b: ChannelOrder | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.length === b.length &&
    a.every((channel, i) => {
      const other = b[i];
      return (
        channel.id === other.id && channel.title === other.title && channel.image === other.image
      );
    }));

/** The order on show (null before the list has shown any), and the list's way to set it. */
export interface ChannelOrderStore extends ReadonlyStore<ChannelOrder | null> {
  /** The list shows `channels`, in this order. */
  show(channels: ChannelOrder): void;
}

export function createChannelOrder(): ChannelOrderStore {
  const order = createStore<ChannelOrder | null>(null, sameOrder);
  return { get: order.get, subscribe: order.subscribe, show: (channels) => order.set(channels) };
}

/**
 * The channel `step` places after (1) or before (-1) the one with `id`, round the ends: after
 * the last comes the first. Null when there is no order, when `id` is not in it, or when it is
 * the only channel, since zapping then has nowhere to go.
 */
export function neighbourOf(
  channels: ChannelOrder | null,
  id: string,
  step: 1 | -1,
): ShownChannel | null {
  if (channels === null) return null;
  const at = channels.findIndex((channel) => channel.id === id);
  if (at < 0 || channels.length < 2) return null;
  return channels[(at + step + channels.length) % channels.length];
}
