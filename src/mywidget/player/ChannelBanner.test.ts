/*
 * Covers the banner that names a channel, in two halves: building its content from the channel
 * order, and showing that content for a limited time while announcing it. The second half runs on
 * fake timers and collects the announcements in `said`, so showing and speaking can be checked
 * separately.
 */
import type { ShownChannel } from '@/controller/channelOrder';
import { BANNER_MS, bannerContentOf, ChannelBanner, type BannerContent } from './ChannelBanner';

/**
 * The default title already contains the word for channel, which is why the announcement expected
 * further down has it twice.
 */
const channel = (id: string, title = `ช่อง${id}`, image: string | null = null): ShownChannel => ({
  id,
  title,
  image,
});
const ORDER = [channel('1'), channel('2', 'ข่าว', 'https://img.example/2.png'), channel('3')];

describe('bannerContentOf', () => {
  it('names the channel with its picture and its place in the order', () => {
    expect(bannerContentOf(ORDER, '2')).toEqual({
      id: '2',
      title: 'ข่าว',
      image: 'https://img.example/2.png',
      place: '2 / 3',
      announcement: 'ช่อง ข่าว, ช่องที่ 2 จาก 3',
    });
    expect(bannerContentOf(ORDER, '3')?.place).toBe('3 / 3');
  });

  // A name made only of spaces counts as no name.
  it.each([
    ['there is no order (opened from its address)', null, '2'],
    ['the order does not have the channel', ORDER, '9'],
    ['the channel has no name', [channel('1', '  ')], '1'],
  ])('shows nothing when %s', (_, order, id) => {
    expect(bannerContentOf(order, id)).toBeNull();
  });
});

describe('ChannelBanner', () => {
  const content = (id: string): BannerContent => bannerContentOf(ORDER, id)!;
  let said: string[];
  let banner: ChannelBanner;

  beforeEach(() => {
    jest.useFakeTimers();
    said = [];
    banner = new ChannelBanner((text) => said.push(text));
  });
  afterEach(() => {
    // Disposed while the fake clock is still in place, so that a timer left by the test is
    // cancelled on the clock that made it.
    banner.dispose();
    jest.useRealTimers();
  });

  it('shows for 3 s and is said once', () => {
    banner.show(content('1'));
    expect(banner.contentState.get()?.id).toBe('1');
    jest.advanceTimersByTime(BANNER_MS - 1);
    expect(banner.contentState.get()?.id).toBe('1');
    jest.advanceTimersByTime(1);
    expect(banner.contentState.get()).toBeNull();
    // Ten more periods pass to show that the announcement is not repeated.
    jest.advanceTimersByTime(10 * BANNER_MS);
    expect(said).toEqual(['ช่อง ช่อง1, ช่องที่ 1 จาก 3']);
  });

  it('a zap while it shows names the next channel and starts its 3 s again', () => {
    banner.show(content('1'));
    jest.advanceTimersByTime(2000);
    banner.show(content('2'));
    // By now 4 s have passed since the first banner, so a timer left over from it would have
    // hidden the second, which is only 2 s old.
    jest.advanceTimersByTime(2000);
    expect(banner.contentState.get()?.id).toBe('2');
    jest.advanceTimersByTime(BANNER_MS - 2000);
    expect(banner.contentState.get()).toBeNull();
    expect(said).toHaveLength(2);
  });

  it('a channel without a banner takes the one before off at once, and says nothing', () => {
    banner.show(content('1'));
    banner.show(null);
    expect(banner.contentState.get()).toBeNull();
    expect(said).toHaveLength(1);
    // Taking the banner off must also cancel its timer, not leave it to run out.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no banner and no timer when the screen goes', () => {
    banner.show(content('1'));
    // `afterEach` disposes of the banner again, so a second call has to be harmless.
    banner.dispose();
    expect(banner.contentState.get()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
