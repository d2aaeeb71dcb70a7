/**
 * The full-screen page of the channel player and the system requests that go with entering and
 * leaving it. It listens to the player controller after the channel player's own listener, so on
 * every change that listener's orientation request comes first and this handling follows.
 */
import type { Orientation, SystemControls } from '../../platform/systemControlsTypes';
import type { PictureSize } from '../../platform/video/videoTypes';
import type { PlayerController } from './playerController';

/** The orientations full screen allows for a picture of this shape. */
export function orientationsForPicture(size: PictureSize): readonly Orientation[] {
  if (size.width > size.height) return ['landscapeLeft', 'landscapeRight'];
  if (size.height > size.width) return ['portraitUp', 'portraitDown'];
  // Square, or not known yet (zero by zero).
  return ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];
}

export class FullScreenPage {
  private open = false;
  private readonly listeners = new Set<() => void>();
  private readonly stopListening: () => void;
  private readonly stopWatchingBars: () => void;

  constructor(
    private readonly player: PlayerController,
    private readonly system: SystemControls,
    /** The keep-awake tag of this player alone, so other holders of the screen are not touched. */
    private readonly keepAwakeTag: string,
  ) {
    this.stopListening = player.addListener(() => this.onPlayerChange());
    this.stopWatchingBars = system.onBarsRestoredBySystem(() => this.closeByBackAction());
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** For the view: called after each opening and closing of the page. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The back action on the page (the system back, or Escape in a browser). */
  closeByBackAction(): void {
    if (this.open) this.close();
  }

  /**
   * The channel player is going away. A page still open takes its system requests with it: the
   * screen may sleep and the bars come back, so that nothing of full screen outlives the player.
   */
  dispose(): void {
    this.stopListening();
    this.stopWatchingBars();
    if (this.open) {
      this.setOpen(false);
      this.letScreenSleep();
      this.system.setVisibleSystemBars(this.player.settings.systemBarsAfterFullScreen);
    }
    this.listeners.clear();
  }

  private onPlayerChange(): void {
    if (this.player.isFullScreen && !this.open) this.enter();
    else if (!this.player.isFullScreen && this.open) this.close();
  }

  private enter(): void {
    const { settings } = this.player;
    this.system.setVisibleSystemBars(settings.systemBarsDuringFullScreen);
    this.system.setPreferredOrientations(
      orientationsForPicture(this.player.videoController.getState().pictureSize),
    );
    if (!settings.allowScreenSleepInFullScreen) this.system.keepAwake(this.keepAwakeTag);
    this.setOpen(true);
  }

  private close(): void {
    this.setOpen(false);
    const { settings } = this.player;
    // The flag is cleared (again, when the full-screen control cleared it already) and the
    // change reported, so the channel player's listener asks for portrait first.
    this.player.exitFullScreen();
    this.letScreenSleep();
    this.system.setVisibleSystemBars(settings.systemBarsAfterFullScreen);
    // Last, so this is the request in force.
    this.system.setPreferredOrientations(settings.orientationsAfterFullScreen);
  }

  private letScreenSleep(): void {
    if (!this.player.settings.allowScreenSleepInFullScreen)
      this.system.allowSleep(this.keepAwakeTag);
  }

  private setOpen(open: boolean): void {
    this.open = open;
    for (const listener of [...this.listeners]) listener();
  }
}
