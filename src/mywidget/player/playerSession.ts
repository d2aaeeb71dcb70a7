/**
 * One showing of the channel player: its player controller and the full-screen page, made and
 * torn down in a fixed order. Plain TypeScript, so tests can record the system requests of each
 * sequence.
 */
import type { SystemControls } from '@/platform/systemControlsTypes';
import type { VideoController } from '@/platform/video/videoTypes';
import { FullScreenMode } from './FullScreenMode';
import { ASPECT_RATIO, PlayerController, playerSettings } from './PlayerController';
import { ORIENTATIONS } from './playerOrientations';

export interface PlayerSession {
  /** Tells one showing from the next, for the views drawn for it. */
  id: number;
  playerController: PlayerController;
  fullScreenMode: FullScreenMode;
  /** The channel player goes away: releases both controllers, then allows all orientations. */
  end(): void;
}

let sessions = 0;

export function startPlayerSession(
  videoController: VideoController,
  system: SystemControls,
): PlayerSession {
  const settings = playerSettings({
    videoController,
    aspectRatio: ASPECT_RATIO,
    orientationsAfterFullScreen: ORIENTATIONS.all,
  });
  sessions += 1;
  const id = sessions;
  const fullScreenMode = new FullScreenMode(
    videoController,
    settings,
    system,
    `zentavo-player-${id}`,
  );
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
      fullScreenMode.dispose();
      videoController.release();
      playerController.release();
      system.setPreferredOrientations(ORIENTATIONS.all);
    },
  };
}
