/**
 * Zapping on the stream screen: which channel a zap goes to, and what goes with it. Plain
 * TypeScript, so the decisions are tested without a screen.
 *
 * A zap moves from the channel on screen to its neighbour in the channel order, round the ends,
 * and shows it in the same page (the stack does not grow, so Back returns to the list). It
 * counts from the channel it went to last, not from the one last drawn, so quick zaps that come
 * before the screen is drawn again each move one channel on. Full screen, when on, is handed to
 * the carry first, so the next channel's player takes it over; so is a picture-in-picture window
 * open for the channel, so the next channel plays on in it.
 */
import { neighbourOf, type ChannelOrder } from '@/controller/channelOrder';
import type { FullScreenCarry } from '@/mywidget/player/FullScreenCarry';
import type { ZapStep } from '@/mywidget/player/zapping';
import type { HeldFrame } from '@/platform/video/heldFrameTypes';
import type { PictureInPicture } from '@/platform/video/pictureInPictureTypes';
import type { ReadonlyStore } from '@/utility/store';

export interface ZapperDeps {
  order: ReadonlyStore<ChannelOrder | null>;
  carry: Pick<FullScreenCarry, 'zap'>;
  pictureInPicture: Pick<PictureInPicture, 'carry'>;
  /** Keeps the outgoing picture until the next channel draws. */
  heldFrame?: Pick<HeldFrame, 'hold'>;
  /** Shows channel `id` in the stream screen's place. */
  show: (id: string) => void;
}

/** Whether a stream screen on channel `id` has anywhere to zap to. */
export function canZap(order: ChannelOrder | null, id: string): boolean {
  return neighbourOf(order, id, 1) !== null;
}

export class Zapper {
  constructor(
    private readonly deps: ZapperDeps,
    /** The channel on screen. */
    private current: string,
  ) {}

  /** The screen is drawn for channel `id` (its route's): zaps count from there. */
  follow(id: string): void {
    this.current = id;
  }

  /** Zaps one channel on or back; answers the channel it went to, or null with none to go to. */
  zap(step: ZapStep): string | null {
    const target = neighbourOf(this.deps.order.get(), this.current, step);
    if (target === null) return null;
    this.deps.carry.zap();
    this.deps.pictureInPicture.carry();
    this.deps.heldFrame?.hold();
    this.current = target.id;
    this.deps.show(target.id);
    return target.id;
  }
}
