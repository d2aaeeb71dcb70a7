/**
 * The outgoing channel's last picture, held over a zap: the video area keeps it (behind Loading
 * and the full-screen cover) until the next channel's first frame is on screen, so a zap shows
 * no black between the two.
 */
import type { ReadonlyStore } from '@/utility/store';
import type { VideoController } from './videoTypes';

/** A held picture, as the platform's surface draws it (a canvas, a thumbnail). */
export type HeldPicture = object;

export interface HeldFrame {
  /** The picture held now; null while none is. */
  readonly pictureState: ReadonlyStore<HeldPicture | null>;
  /**
   * The player on show follows its video. With a picture held, that video's first frame on
   * screen, or its failure, lets the picture go. Returns the function that stops following.
   */
  follow(video: VideoController): () => void;
  /** A zap: the followed video's picture now is held (one already held stays if it has none). */
  hold(): void;
  /** The picture goes: the next channel failed, or the screen goes. */
  release(): void;
}

/** What the holder asks of the platform. */
export interface FramePlatform<P extends HeldPicture> {
  /** The video's picture now; null when it has none. May take a moment (Android). */
  grab(video: VideoController): P | null | Promise<P | null>;
  /** Lets a picture's memory go. */
  drop(picture: P): void;
  /** Calls `drawn` once the video's first frame is on screen; returns the function that stops. */
  onFirstFrame(video: VideoController, drawn: () => void): () => void;
}
