/**
 * The channel player over a fake video controller, for the player's tests: drawn, and laid out in
 * the space a stream screen gives it (the 16:9 frame is fitted into that space).
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppServices } from '@/AppServices';
import { TvPlayer, type TvPlayerProps } from '@/mywidget/player/TvPlayer';
import { FakeVideoController, playerServices, RecordingSystem } from './PlayerFakes';
import { renderWithProviders } from './TestProviders';

export function renderTvPlayer(
  initial: ConstructorParameters<typeof FakeVideoController>[1] = {},
  {
    props = {},
    services = {},
    space = { width: 396, height: 700 },
  }: {
    props?: Omit<TvPlayerProps, 'uri'>;
    services?: Partial<AppServices>;
    space?: { width: number; height: number };
  } = {},
) {
  const log: string[] = [];
  const video = new FakeVideoController(log, { isOpen: true, ...initial });
  const system = new RecordingSystem(log);
  const view = renderWithProviders(<TvPlayer uri={video.uri} {...props} />, {
    services: { ...playerServices(video, system), ...services },
  });
  fireEvent(screen.getByTestId('player-space'), 'layout', { nativeEvent: { layout: space } });
  return { log, video, system, view };
}
