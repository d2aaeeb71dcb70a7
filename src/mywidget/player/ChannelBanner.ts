/**
 * The banner that names the channel on screen: what it shows and for how long. A channel that
 * opens, and each zap, shows it for a few seconds; screen readers hear it once per showing.
 * Plain TypeScript, so the rules are tested without a screen.
 */
import { playerTexts } from '@/config/strings';
import type { ChannelOrder } from '@/controller/channelOrder';
import { createStore, type ReadonlyStore } from '@/utility/store';

/** How long the banner stays once shown. */
export const BANNER_MS = 3000;

export interface BannerContent {
  /** The channel's id, so two showings of one channel are still told apart from a change. */
  id: string;
  title: string;
  image: string | null;
  /** Its place in the order, "3 / 13"; null without an order to count in. */
  place: string | null;
  /** What screen readers hear as it shows. */
  announcement: string;
}

/**
 * What the banner shows for channel `id`: its name and picture from the order the list left,
 * with its place there. Null when the name is not known (no order, not in it, or nameless):
 * a banner without a name says nothing.
 */
export function bannerContentOf(order: ChannelOrder | null, id: string): BannerContent | null {
  const at = order?.findIndex((channel) => channel.id === id) ?? -1;
  if (order === null || at < 0) return null;
  const { title, image } = order[at];
  if (title.trim() === '') return null;
  return {
    id,
    title,
    image,
    place: playerTexts.channelPlace(at + 1, order.length),
    announcement: playerTexts.channelAnnouncement(title, at + 1, order.length),
  };
}

/** Hands a text to screen readers to say once. */
export type Announce = (text: string) => void;

/** One stream screen's banner: shown, then gone after `BANNER_MS`. */
export class ChannelBanner {
  private readonly content = createStore<BannerContent | null>(null);
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly announce: Announce) {}

  /** What shows now, for the views to follow; null while no banner shows. */
  get contentState(): ReadonlyStore<BannerContent | null> {
    return this.content;
  }

  /**
   * A channel has come on screen: its banner shows for `BANNER_MS` from now (a zap while one
   * shows starts the time again) and is announced once. Nothing shows for a channel without one.
   */
  show(content: BannerContent | null): void {
    this.clearTimer();
    this.content.set(content);
    if (content === null) return;
    this.announce(content.announcement);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.content.set(null);
    }, BANNER_MS);
  }

  /** The screen goes: no banner and no timer left. */
  dispose(): void {
    this.clearTimer();
    this.content.set(null);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
