/**
 * The one holder of the channel player's full-screen state, and the one runner of its system
 * requests: events go through `fullScreenStep`, and the requests it returns are carried out here
 * in the order given. The player controller's full-screen flag is read from here too.
 *
 * Full screen may outlive one player across a zap (see `FullScreenCarry`): the player hands it
 * over instead of leaving it, and the next one starts with the page already open.
 */
import type { SystemControls } from '@/platform/systemControlsTypes';
import type { VideoController } from '@/platform/video/videoTypes';
import { createStore, type ReadonlyStore, type Store } from '@/utility/store';
import {
  fullScreenStep,
  type FullScreenEvent,
  type FullScreenRequest,
  type FullScreenSettings,
  type SystemRequest,
} from './fullScreenStep';

/** Full screen as one player hands it on to the next: what the next needs to go on with it. */
export interface HandedFullScreen {
  /** The tag the screen is kept awake under: the next player lets it sleep by the same tag. */
  keepAwakeTag: string;
  settings: FullScreenSettings;
}

/** A system request of full screen, carried out on `system` (a page request is the holder's). */
export function carryOutSystemRequest(
  system: SystemControls,
  keepAwakeTag: string,
  request: SystemRequest,
): void {
  switch (request.type) {
    case 'orientations':
      return system.setPreferredOrientations(request.orientations);
    case 'bars':
      return system.setVisibleSystemBars(request.bars);
    case 'keepAwake':
      return system.keepAwake(keepAwakeTag);
    case 'allowSleep':
      return system.allowSleep(keepAwakeTag);
  }
}

export class FullScreenMode {
  private readonly open: Store<boolean>;
  private readonly stopWatchingBars: () => void;
  private running = false;
  private readonly pending: FullScreenEvent[] = [];
  private gone = false;
  private handed = false;

  /**
   * `startOpen`: the page is open from the start, with the system already set for full screen
   * by the player that handed it over; nothing is requested for it.
   */
  constructor(
    private readonly video: VideoController,
    private readonly settings: FullScreenSettings,
    private readonly system: SystemControls,
    /** The keep-awake tag of this player alone, so other holders of the screen are not touched. */
    private readonly keepAwakeTag: string,
    startOpen = false,
  ) {
    this.open = createStore(startOpen);
    this.stopWatchingBars = system.onBarsRestoredBySystem(() => this.send('barsRestoredBySystem'));
  }

  /** Whether full screen went on to another player: this one asks nothing of the system since. */
  get handedOver(): boolean {
    return this.handed;
  }

  get isOpen(): boolean {
    return this.open.get();
  }

  /** Whether the page is open, for the view to follow. */
  get openState(): ReadonlyStore<boolean> {
    return this.open;
  }

  /** Called after each opening and closing of the page. */
  subscribe(listener: () => void): () => void {
    return this.open.subscribe(listener);
  }

  /** The back action on the page (the system back, or Escape in a browser). */
  closeByBackAction(): void {
    this.send('backAction');
  }

  send(event: FullScreenEvent): void {
    if (this.gone) return;
    // An event raised while requests are being carried out waits for them, so each sequence
    // reaches the system whole.
    this.pending.push(event);
    if (this.running) return;
    this.running = true;
    try {
      for (let next = this.pending.shift(); next; next = this.pending.shift()) {
        const step = fullScreenStep(this.open.get(), next, {
          settings: this.settings,
          pictureSize: this.video.getState().pictureSize,
        });
        for (const request of step.requests) this.carryOut(request);
      }
    } finally {
      this.running = false;
    }
  }

  /**
   * A zap: when the page is open, it closes without leaving full screen, and this holder hears
   * nothing more. Gives what the next player needs to go on in full screen, or null when the
   * page was not open.
   */
  handOver(): HandedFullScreen | null {
    if (this.gone || !this.open.get()) return null;
    this.send('handOver');
    this.handed = true;
    this.dispose();
    return { keepAwakeTag: this.keepAwakeTag, settings: this.settings };
  }

  /** The channel player is going away: a page still open closes, and nothing is heard after. */
  dispose(): void {
    if (this.gone) return;
    this.send('playerGone');
    this.gone = true;
    this.stopWatchingBars();
    this.open.close();
  }

  private carryOut(request: FullScreenRequest): void {
    if (request.type === 'page') this.open.set(request.open);
    else carryOutSystemRequest(this.system, this.keepAwakeTag, request);
  }
}
