/**
 * The one holder of the channel player's full-screen state, and the one runner of its system
 * requests: events go through `fullScreenStep`, and the requests it returns are carried out here
 * in the order given. The player controller's full-screen flag is read from here too.
 */
import type { SystemControls } from '@/platform/systemControlsTypes';
import type { VideoController } from '@/platform/video/videoTypes';
import { createStore, type ReadonlyStore } from '@/utility/store';
import {
  fullScreenStep,
  type FullScreenEvent,
  type FullScreenRequest,
  type FullScreenSettings,
} from './fullScreenStep';

export class FullScreenMode {
  private readonly open = createStore(false);
  private readonly stopWatchingBars: () => void;
  private running = false;
  private readonly pending: FullScreenEvent[] = [];
  private gone = false;

  constructor(
    private readonly video: VideoController,
    private readonly settings: FullScreenSettings,
    private readonly system: SystemControls,
    /** The keep-awake tag of this player alone, so other holders of the screen are not touched. */
    private readonly keepAwakeTag: string,
  ) {
    this.stopWatchingBars = system.onBarsRestoredBySystem(() => this.send('barsRestoredBySystem'));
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

  /** The channel player is going away: a page still open closes, and nothing is heard after. */
  dispose(): void {
    if (this.gone) return;
    this.send('playerGone');
    this.gone = true;
    this.stopWatchingBars();
    this.open.close();
  }

  private carryOut(request: FullScreenRequest): void {
    switch (request.type) {
      case 'orientations':
        return this.system.setPreferredOrientations(request.orientations);
      case 'bars':
        return this.system.setVisibleSystemBars(request.bars);
      case 'keepAwake':
        return this.system.keepAwake(this.keepAwakeTag);
      case 'allowSleep':
        return this.system.allowSleep(this.keepAwakeTag);
      case 'page':
        return this.open.set(request.open);
    }
  }
}
