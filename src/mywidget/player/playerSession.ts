/**
 * One showing of the channel player: its player controller and the full-screen page, made and
 * torn down in a fixed order. Plain TypeScript, so tests can record the system requests of each
 * sequence.
 */
import type { SystemControls } from '@/platform/systemControlsTypes';
import type { VideoController } from '@/platform/video/videoTypes';
import type { FullScreenCarry } from './FullScreenCarry';
import { FullScreenMode } from './FullScreenMode';
import { ASPECT_RATIO, PlayerController, playerSettings } from './PlayerController';
import { ORIENTATIONS } from './playerOrientations';

export interface PlayerSession {
  /** Tells one showing from the next, for the views drawn for it. */
  id: number;
  playerController: PlayerController;
  fullScreenMode: FullScreenMode;
  /**
   * The channel player goes away: releases both controllers, then allows all orientations;
   * after a zap that took full screen on to the next channel, the orientations stay as they are.
   */
  end(): void;
}

let sessions = 0;

/**
 * `carry`: the stream screen's full screen across zaps. A session starts in full screen when a
 * zap carried it over, and a zap while it is in full screen hands it on.
 */
export function startPlayerSession(
  videoController: VideoController,
  system: SystemControls,
  carry?: FullScreenCarry,
): PlayerSession {
  const settings = playerSettings({
    videoController,
    aspectRatio: ASPECT_RATIO,
    orientationsAfterFullScreen: ORIENTATIONS.all,
  });
  sessions += 1;
  const id = sessions;
  const carried = carry?.take() ?? null;
  const fullScreenMode = new FullScreenMode(
    videoController,
    settings,
    system,
    // The screen was kept awake under the tag of the player that first entered full screen.
    carried?.keepAwakeTag ?? `zentavo-player-${id}`,
    carried !== null,
  );
  const stopHolding = carry?.hold(fullScreenMode);
  // Creating the player controller starts the stream.
  const playerController = new PlayerController(settings, fullScreenMode);

  let ended = false;
  return {
    id,
    playerController,
    fullScreenMode,
    end() {
      if (ended) return;
      ended = true;
      stopHolding?.();
      const handedOver = fullScreenMode.handedOver;
      fullScreenMode.dispose();
      videoController.release();
      playerController.release();
      if (!handedOver) system.setPreferredOrientations(ORIENTATIONS.all);
    },
  };
}
