/*
 * Drives the options sheet and the subtitle lines from the tracks a stream reports. Tests render
 * the player with a fake video and fake storage, emit track state as the platform would, then
 * press through the sheet by its visible labels. A choice is checked twice over: in the log of
 * calls to the video, and in the label the sheet shows when it is opened again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeRecordStorage } from '@/testing/FakeRecordStorage';
import { FakeVideoController, playerServices, RecordingSystem } from '@/testing/PlayerFakes';
import { renderWithProviders } from '@/testing/TestProviders';
import type { TrackState } from '@/platform/video/trackTypes';
import { TvPlayer } from './TvPlayer';

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * Several levels, two audio languages and one subtitle track, enough for each kind to get its own
 * entry. Only the audio track is given as chosen here.
 */
const TRACKS: Partial<TrackState> = {
  levels: [
    { index: 0, width: 320, height: 180, bitrate: 300_000 },
    { index: 1, width: 640, height: 360, bitrate: 800_000 },
    { index: 2, width: 960, height: 540, bitrate: 1_500_000 },
  ],
  audioTracks: [
    { index: 0, language: 'th', name: null },
    { index: 1, language: 'en', name: null },
  ],
  audioTrack: 0,
  subtitleTracks: [{ index: 0, language: 'th', name: null }],
};

/**
 * What is passed as stored is the saved preferences' text, which must be in place before the
 * player renders; null stands for nothing saved.
 */
async function renderPlayer(stored: string | null = null) {
  const log: string[] = [];
  const video = new FakeVideoController(log, { isOpen: true, isPlaying: true });
  const storage = new FakeRecordStorage(stored);
  renderWithProviders(<TvPlayer uri={video.uri} />, {
    services: {
      ...playerServices(video, new RecordingSystem(log)),
      playerPreferencesStorage: storage,
    },
  });
  // No native layout runs under Jest, so the player's space gets its size from this event.
  fireEvent(screen.getByTestId('player-space'), 'layout', {
    nativeEvent: { layout: { width: 396, height: 700 } },
  });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(200));
  return { video, storage, log };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('TvPlayer’s options', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The sheet left open would still be rising when the clock turns real again.
    const cancel = screen.queryByText('Cancel');
    if (cancel) fireEvent.press(cancel);
    // Pending timers have to run while the clock is still fake; after the switch below they could
    // no longer be stepped.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('lists an entry for each kind of track the stream offers, between speed and Cancel', async () => {
    const { video } = await renderPlayer();
    act(() => video.tracks.emit(TRACKS));
    press('ตัวเลือก');
    const sheet = within(screen.getByLabelText('ตัวเลือกการเล่น'));
    // An exact list, so order counts too. Track rows join the kind with its current choice: audio
    // track 0 has language "th", hence "เสียง ไทย".
    expect(sheet.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'ปิด',
      'Playback speed 1.0x',
      'คุณภาพวิดีโอ อัตโนมัติ',
      'เสียง ไทย',
      'คำบรรยาย ปิด',
      'Cancel',
    ]);
  });

  it('chooses a level from its list, the current choice ticked', async () => {
    const { video, log } = await renderPlayer();
    act(() => video.tracks.emit(TRACKS));
    press('ตัวเลือก');
    fireEvent.press(screen.getByText('คุณภาพวิดีโอ'));
    expect(screen.getByLabelText('อัตโนมัติ')).toBeChecked();
    expect(screen.getByLabelText('540p')).not.toBeChecked();
    fireEvent.press(screen.getByText('180p'));
    // The level 180 high carries index 0, and it is that index the video is given, not the height.
    expect(log).toContain('video.chooseLevel 0');
    expect(screen.queryByText('360p')).toBeNull();
    press('ตัวเลือก');
    expect(screen.getByLabelText('คุณภาพวิดีโอ 180p')).toBeTruthy();
  });

  it('offers the speed alone where the stream has one level and nothing else', async () => {
    const { video } = await renderPlayer();
    expect(screen.getByLabelText('ตัวเลือก')).toBeTruthy();
    act(() => video.tracks.emit({ levels: [TRACKS.levels![0]!] }));
    press('ตัวเลือก');
    expect(screen.queryByText('คุณภาพวิดีโอ')).toBeNull();
  });

  it('draws the subtitles’ lines over the picture, raised above the controls while they show', async () => {
    const { video } = await renderPlayer(
      '{"version":1,"subtitlesOn":true,"subtitleLanguage":"th"}',
    );
    act(() => video.tracks.emit(TRACKS));
    await act(async () => {});
    // The saved language "th" matches the subtitle track with index 0, so the track is chosen
    // without a press.
    expect(video.tracks.get().subtitleTrack).toBe(0);
    act(() => video.tracks.emit({ cues: ['สวัสดีครับ', 'ข่าวเช้า'] }));
    const lines = screen.getByTestId('player-subtitles');
    expect(within(lines).getByText('สวัสดีครับ')).toBeTruthy();
    // The style is an array of the fixed area style and an object with the bottom offset; only the
    // second has a bottom, so find picks that one. With the controls up it is TOUCH_TARGET + 16,
    // without them 12 or 24.
    const shownBottom = lines.props.style.find((s: { bottom?: number }) => s?.bottom)?.bottom;
    act(() => jest.advanceTimersByTime(5000));
    const hidden = screen.getByTestId('player-subtitles');
    const hiddenBottom = hidden.props.style.find((s: { bottom?: number }) => s?.bottom)?.bottom;
    expect(shownBottom).toBeGreaterThan(hiddenBottom);
    // The subtitle track stays chosen; having no lines is enough to take the whole view away.
    act(() => video.tracks.emit({ cues: [] }));
    expect(screen.queryByTestId('player-subtitles')).toBeNull();
  });
});
