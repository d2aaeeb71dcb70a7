/**
 * The one owner of the held picture. Plain TypeScript over the platform's grab, drop and
 * first-frame signal, so the rules are tested over fakes: one picture at most, dropped as soon
 * as the next channel draws, fails or the screen goes, so a zap leaves nothing behind.
 */
import { debugLog, describeError } from '@/platform/log';
import { createStore } from '@/utility/store';
import type { FramePlatform, HeldFrame, HeldPicture } from './heldFrameTypes';
import type { VideoController } from './videoTypes';

export class HeldFrameHolder<P extends HeldPicture> implements HeldFrame {
  private readonly picture = createStore<P | null>(null);
  private followed: VideoController | null = null;
  /** Counts holds and releases, so a grab that ends after a newer one is dropped. */
  private generation = 0;
  private pending = false;

  constructor(private readonly platform: FramePlatform<P>) {}

  get pictureState() {
    return this.picture;
  }

  follow(video: VideoController): () => void {
    this.followed = video;
    // Only a video that comes after the hold lets the picture go: the outgoing one drew long ago.
    const watching = this.isHolding();
    let done = false;
    const stops: (() => void)[] = [];
    const stop = () => {
      if (done) return;
      done = true;
      stops.forEach((each) => each());
    };
    if (watching) {
      const letGo = () => {
        stop();
        this.release();
      };
      stops.push(this.platform.onFirstFrame(video, letGo));
      const failed = () => video.getState().errorDescription !== null && letGo();
      stops.push(video.subscribe(failed));
    }
    return () => {
      stop();
      if (this.followed === video) this.followed = null;
    };
  }

  hold(): void {
    const video = this.followed;
    if (video === null) return;
    const generation = ++this.generation;
    let grabbed: P | null | Promise<P | null>;
    try {
      grabbed = this.platform.grab(video);
    } catch (error) {
      debugLog(`Held frame: ${describeError(error)}`);
      return;
    }
    if (!(grabbed instanceof Promise)) {
      this.keep(grabbed);
      return;
    }
    this.pending = true;
    grabbed.then(
      (picture) => {
        if (generation !== this.generation) {
          if (picture !== null) this.platform.drop(picture);
          return;
        }
        this.pending = false;
        this.keep(picture);
      },
      (error: unknown) => {
        if (generation === this.generation) this.pending = false;
        debugLog(`Held frame: ${describeError(error)}`);
      },
    );
  }

  release(): void {
    this.generation += 1;
    this.pending = false;
    this.replace(null);
  }

  private isHolding(): boolean {
    return this.pending || this.picture.get() !== null;
  }

  /** A new picture replaces the one held; none keeps it (a second zap before any frame). */
  private keep(picture: P | null): void {
    if (picture !== null) this.replace(picture);
  }

  private replace(next: P | null): void {
    const before = this.picture.get();
    if (before === next) return;
    this.picture.set(next);
    if (before !== null) this.platform.drop(before);
  }
}
