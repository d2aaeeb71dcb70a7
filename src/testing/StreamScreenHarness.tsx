/**
 * The stream screen over fakes, for the screen's tests: the stack's page on show, whose params
 * change in place as a zap changes them, its address requests answered by the test, and the
 * players it makes recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { AppServices } from '@/AppServices';
import type { AppController } from '@/controller/AppController';
import { createChannelOrder, type ShownChannel } from '@/controller/channelOrder';
import { VideoPlayerScreen } from '@/screen/VideoPlayerScreen';
import { deferred, type Deferred } from './deferred';
import { fakePageNavigation } from './fakePageNavigation';
import { FakeKeyPresses } from './FakeKeyPresses';
import {
  FakeMediaSession,
  FakePictureInPicture,
  FakeVideoController,
  playerServices,
  RecordingSystem,
} from './PlayerFakes';
import { renderWithProviders } from './TestProviders';
import { registryWith } from './testServices';

/** The channels of `ids` as the list hands them to zapping. */
export const channelsInOrder = (ids: string[]): ShownChannel[] =>
  ids.map((id) => ({ id, title: `ช่อง ${id}`, image: null }));

/** The stream address the fake catalogue answers for channel `id`. */
export const streamAddressOf = (id: string) => `https://streams.example/live/${id}/index.m3u8`;

export class StreamScreenHarness {
  readonly requests: { id: string; signal: AbortSignal; reply: Deferred<string> }[] = [];
  /** What the players and the system were asked, in order. */
  readonly log: string[] = [];
  readonly videos: FakeVideoController[] = [];
  readonly system = new RecordingSystem(this.log);
  readonly keys = new FakeKeyPresses();
  readonly pictureInPicture = new FakePictureInPicture();
  readonly mediaSession = new FakeMediaSession();
  /** The list's order, as the list would have left it. */
  readonly channelOrder = createChannelOrder();

  /** The screen on channel `id`, with `services` over the harness's own. */
  render(id: string, services: Partial<AppServices> = {}) {
    let setId!: (next: string) => void;
    const navigation = fakePageNavigation<{ id: string }>((params) => setId(params.id!));
    function Page() {
      const [current, setCurrent] = useState(id);
      setId = setCurrent;
      const route = {
        key: 'VideoPlayerScreen-1',
        name: 'VideoPlayerScreen',
        params: { id: current },
      };
      return <VideoPlayerScreen navigation={navigation as never} route={route as never} />;
    }
    const loadTvStream = (requested: string, signal: AbortSignal) => {
      const reply = deferred<string>();
      this.requests.push({ id: requested, signal, reply });
      return reply.promise;
    };
    const create = (uri: string) => {
      const video = new FakeVideoController(this.log, { isOpen: true, duration: 600_000 }, uri);
      this.videos.push(video);
      return video;
    };
    const view = renderWithProviders(<Page />, {
      services: {
        serviceRegistry: registryWith({ loadTvStream } as unknown as AppController),
        keyPresses: this.keys,
        pictureInPicture: this.pictureInPicture,
        mediaSession: this.mediaSession,
        channelOrder: this.channelOrder,
        ...services,
        ...playerServices(create, this.system),
      },
    });
    return { ...view, navigation };
  }

  /** The newest request's reply; the player, once an address comes, measured and with its controls. */
  async answer(outcome: 'address' | 'failure' = 'address') {
    const request = this.requests.at(-1)!;
    await act(async () => {
      if (outcome === 'address') request.reply.resolve(streamAddressOf(request.id));
      else request.reply.reject(new Error('HTTP 500'));
    });
    if (outcome === 'address') {
      fireEvent(screen.getByTestId('player-space'), 'layout', {
        nativeEvent: { layout: { width: 396, height: 700 } },
      });
      act(() => jest.advanceTimersByTime(200));
    }
  }

  /** The ids asked for, in order. */
  requested(): string[] {
    return this.requests.map((request) => request.id);
  }
}
