/**
 * Full screen across a zap. The stream screen owns one: while a channel's player is in full
 * screen, a zap hands full screen over to this holder instead of leaving it, so the bars stay
 * hidden, the orientations stay as they were and the screen stays awake while the next address
 * loads; the next player then starts with its page already open. Plain TypeScript, so the
 * request sequences of a zap are read and tested here.
 */
import type { SystemControls } from '@/platform/systemControlsTypes';
import { createStore, type ReadonlyStore } from '@/utility/store';
import { leavingWithoutPlayer } from './fullScreenStep';
import {
  carryOutSystemRequest,
  type FullScreenMode,
  type HandedFullScreen,
} from './FullScreenMode';

export class FullScreenCarry {
  private readonly carried = createStore<HandedFullScreen | null>(null);
  private holder: FullScreenMode | null = null;
  private stopWatchingBars: (() => void) | null = null;

  constructor(private readonly system: SystemControls) {}

  /** Whether full screen is carried now, between two players: the cover shows while it is. */
  get carriedState(): ReadonlyStore<HandedFullScreen | null> {
    return this.carried;
  }

  get isCarrying(): boolean {
    return this.carried.get() !== null;
  }

  /**
   * A player's full screen, which a zap may hand over, until the returned function is called
   * (the player goes away).
   */
  hold(mode: FullScreenMode): () => void {
    this.holder = mode;
    return () => {
      if (this.holder === mode) this.holder = null;
    };
  }

  /**
   * A zap is under way. A player in full screen hands it over, with no request to the system;
   * full screen carried already stays carried. A player not in full screen leaves nothing.
   */
  zap(): void {
    if (this.isCarrying || this.holder === null) return;
    const handed = this.holder.handOver();
    if (handed === null) return;
    this.holder = null;
    this.carried.set(handed);
    // The browser leaving its own full screen (Escape) while nothing but the cover shows.
    this.stopWatchingBars = this.system.onBarsRestoredBySystem(() => this.leave());
  }

  /**
   * The next player starts: it takes full screen over, if carried, and starts in it. Nothing is
   * asked of the system for it.
   */
  take(): HandedFullScreen | null {
    const handed = this.carried.get();
    if (handed === null) return null;
    this.stopWatching();
    this.carried.set(null);
    return handed;
  }

  /**
   * The back action on the cover, the browser leaving its full screen, or the stream screen
   * going: full screen ends with no player in it, and the screen shows what it shows beneath.
   */
  leave(): void {
    const handed = this.take();
    if (handed === null) return;
    for (const request of leavingWithoutPlayer(handed.settings)) {
      carryOutSystemRequest(this.system, handed.keepAwakeTag, request);
    }
  }

  private stopWatching(): void {
    this.stopWatchingBars?.();
    this.stopWatchingBars = null;
  }
}
