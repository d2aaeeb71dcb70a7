/**
 * One showing of the channel player: its player controller and the full-screen page, made and
 * torn down in a fixed order. Plain TypeScript, so tests can record the system requests of each
 * sequence.
 */
import { PlayerPreferencesHolder } from '@/controller/PlayerPreferencesHolder';
import type { SystemControls } from '@/platform/systemControlsTypes';
import type { VideoController } from '@/platform/video/videoTypes';
import type { FullScreenCarry } from './FullScreenCarry';
import { FullScreenMode } from './FullScreenMode';
import { ASPECT_RATIO, PlayerController, playerSettings } from './PlayerController';
import { PlayerOptionsModel } from './PlayerOptionsModel';
import { ORIENTATIONS } from './playerOrientations';

export interface PlayerSession {
  /** Tells one showing from the next, for the views drawn for it. */
  id: number;
  playerController: PlayerController;
  fullScreenMode: FullScreenMode;
  /** The options sheet's entries, and the viewer's kept preferences applied to the stream. */
  options: PlayerOptionsModel;
  /**
   * The channel player goes away: releases both controllers, then allows all orientations;
   * after a zap that took full screen on to the next channel, the orientations stay as they are.
   */
  end(): void;
}

let sessions = 0;

/**
 * `carry`: the stream screen's full screen across zaps. A session starts in full screen when a
 * zap carried it over, and a zap while it is in full screen hands it on. `preferences`: the
 * viewer's kept player preferences; without them, the session keeps its choices to itself.
 */
export function startPlayerSession(
  videoController: VideoController,
  system: SystemControls,
  carry?: FullScreenCarry,
  preferences: PlayerPreferencesHolder = unkeptPreferences(),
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
  const options = new PlayerOptionsModel(videoController, settings, preferences);

  let ended = false;
  return {
    id,
    playerController,
    fullScreenMode,
    options,
    end() {
      if (ended) return;
      ended = true;
      stopHolding?.();
      const handedOver = fullScreenMode.handedOver;
      fullScreenMode.dispose();
      options.release();
      videoController.release();
      playerController.release();
      if (!handedOver) system.setPreferredOrientations(ORIENTATIONS.all);
    },
  };
}

function unkeptPreferences(): PlayerPreferencesHolder {
  return new PlayerPreferencesHolder({ read: async () => null, write: async () => {} });
}
