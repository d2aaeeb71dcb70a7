/**
 * Full screen as one state: whether the full-screen page is open. Each event gives the next
 * state and the requests that go with it, in the order the system must get them; the runner
 * (`FullScreenMode`) carries them out one by one. Pure, so each sequence is read and tested here.
 */
import type { Orientation, SystemBar } from '@/platform/systemControlsTypes';
import type { PictureSize } from '@/platform/video/videoTypes';
import { ORIENTATIONS } from './playerOrientations';

export type FullScreenEvent =
  /** The full-screen control (or code) sets the flag. */
  | 'enter'
  /** The full-screen control (or code) clears the flag. */
  | 'exit'
  | 'toggle'
  /** The back action on the page: the system back, or Escape in a browser. */
  | 'backAction'
  /** The system brought the bars back by itself (a browser leaving its own full screen). */
  | 'barsRestoredBySystem'
  /** The channel player is going away. */
  | 'playerGone'
  /**
   * A zap: the next channel's player takes full screen over, so this one gives up its page and
   * leaves the system as it is.
   */
  | 'handOver';

export type FullScreenRequest =
  | { type: 'orientations'; orientations: readonly Orientation[] }
  | { type: 'bars'; bars: readonly SystemBar[] }
  | { type: 'keepAwake' }
  | { type: 'allowSleep' }
  /** Opens or closes the page; this is where the new state becomes visible. */
  | { type: 'page'; open: boolean };

/** What is asked of the system itself, apart from the page. */
export type SystemRequest = Exclude<FullScreenRequest, { type: 'page' }>;

export interface FullScreenSettings {
  systemBarsDuringFullScreen: readonly SystemBar[];
  systemBarsAfterFullScreen: readonly SystemBar[];
  allowScreenSleepInFullScreen: boolean;
  orientationsAfterFullScreen: readonly Orientation[];
}

export interface FullScreenStep {
  open: boolean;
  requests: FullScreenRequest[];
}

/** The orientations full screen allows for a picture of this shape. */
export function orientationsForPicture(size: PictureSize): readonly Orientation[] {
  if (size.width > size.height) return ['landscapeLeft', 'landscapeRight'];
  if (size.height > size.width) return ['portraitUp', 'portraitDown'];
  // Square, or not known yet (zero by zero).
  return ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];
}

/**
 * The channel player's own reaction to every setting or clearing of the flag, even one that
 * leaves it as it was. It comes first on every change; the page's handling follows.
 */
function flagReported(fullScreen: boolean): FullScreenRequest {
  return {
    type: 'orientations',
    orientations: fullScreen ? ORIENTATIONS.fullScreen : ORIENTATIONS.notFullScreen,
  };
}

function sleepAgain(settings: FullScreenSettings): SystemRequest[] {
  return settings.allowScreenSleepInFullScreen ? [] : [{ type: 'allowSleep' }];
}

function entering(settings: FullScreenSettings, picture: PictureSize): FullScreenRequest[] {
  return [
    { type: 'bars', bars: settings.systemBarsDuringFullScreen },
    // After the flag's landscape request, so the picture's shape is what is in force.
    { type: 'orientations', orientations: orientationsForPicture(picture) },
    ...(settings.allowScreenSleepInFullScreen ? [] : [{ type: 'keepAwake' } as const]),
    { type: 'page', open: true },
  ];
}

/**
 * The system back from full screen with no player to report to: full screen carried over a zap
 * whose next channel is not playing (yet). The same requests as a page closing, without the flag.
 */
export function leavingWithoutPlayer(settings: FullScreenSettings): SystemRequest[] {
  return [
    ...sleepAgain(settings),
    { type: 'bars', bars: settings.systemBarsAfterFullScreen },
    // Last, so this is the request in force.
    { type: 'orientations', orientations: settings.orientationsAfterFullScreen },
  ];
}

/** Once the page has closed: the flag clears (and is reported), then the system comes back. */
function leaving(settings: FullScreenSettings): FullScreenRequest[] {
  return [{ type: 'page', open: false }, flagReported(false), ...leavingWithoutPlayer(settings)];
}

export function fullScreenStep(
  open: boolean,
  event: FullScreenEvent,
  context: { settings: FullScreenSettings; pictureSize: PictureSize },
): FullScreenStep {
  const { settings } = context;
  switch (event) {
    case 'toggle':
      return fullScreenStep(open, open ? 'exit' : 'enter', context);
    case 'enter':
      return open
        ? { open, requests: [flagReported(true)] }
        : {
            open: true,
            requests: [flagReported(true), ...entering(settings, context.pictureSize)],
          };
    case 'exit':
      // The control clears the flag, which is reported; the page then closes and the flag is
      // cleared and reported once more.
      return open
        ? { open: false, requests: [flagReported(false), ...leaving(settings)] }
        : { open, requests: [flagReported(false)] };
    case 'backAction':
    case 'barsRestoredBySystem':
      return open ? { open: false, requests: leaving(settings) } : { open, requests: [] };
    case 'playerGone':
      // Nothing of full screen outlives the player: a page still open takes its system requests
      // with it. The player's own last orientation request follows once it has gone.
      return open
        ? {
            open: false,
            requests: [
              { type: 'page', open: false },
              ...sleepAgain(settings),
              { type: 'bars', bars: settings.systemBarsAfterFullScreen },
            ],
          }
        : { open, requests: [] };
    case 'handOver':
      // The bars stay hidden, the orientations and the screen's waking as they are: the next
      // player starts in full screen, so nothing of leaving it may show in between.
      return open
        ? { open: false, requests: [{ type: 'page', open: false }] }
        : { open, requests: [] };
  }
}
