/**
 * What the channel player hands the media session: the channel as what plays, and its play,
 * pause and zap actions. Plain TypeScript, so what a device would show and call is read here.
 */
import { appTexts, channelListTexts } from '@/config/strings';
import type { MediaSessionActions, NowPlaying } from '@/platform/mediaSessionTypes';
import type { VideoController } from '@/platform/video/videoTypes';
import type { OnZap } from './zapping';

/** The channel on show, as the list showed it. */
export interface PlayingChannel {
  title: string;
  /** The address of its picture, when it has one. */
  image: string | null;
}

/**
 * The channel as the device shows it playing: its name, the service as the artist, its picture.
 * Without one (a screen opened from its address knows only the id) nothing is shown.
 */
export function nowPlayingOf(channel: PlayingChannel | undefined): NowPlaying | null {
  if (!channel) return null;
  return {
    // A channel without a name reads as its card does.
    title: channel.title || channelListTexts.unnamedChannel,
    artist: appTexts.title,
    artwork: channel.image,
  };
}

/**
 * Play and pause act on the stream; previous and next are the stream screen's zap, given only
 * when there are channels to zap to.
 */
export function mediaSessionActionsOf(video: VideoController, onZap?: OnZap): MediaSessionActions {
  const actions: MediaSessionActions = { play: () => video.play(), pause: () => video.pause() };
  if (onZap) {
    actions.previousTrack = () => onZap(-1);
    actions.nextTrack = () => onZap(1);
  }
  return actions;
}
