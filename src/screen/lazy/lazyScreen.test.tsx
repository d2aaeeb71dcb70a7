/*
 * Renders lazyScreen with hand-made loaders and checks which text shows when the page's code is at
 * hand, still loading or failed. Each test wraps its loader in lazyModule, and the promises are
 * settled by hand inside act so that each stage can be looked at in turn. Log lines go to a
 * capture made anew before each test and restored after it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appTexts, streamTexts } from '@/config/strings';
import { captureLogs } from '@/platform/log';
import { deferred } from '@/testing/deferred';
import { renderWithProviders } from '@/testing/TestProviders';
import { lazyModule } from './lazyModule';
import { lazyScreen } from './lazyScreen';

type Props = { greeting: string };
const Page = ({ greeting }: Props) => <Text>{greeting}</Text>;

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('lazyScreen', () => {
  it('shows the page at once, with its props, when its code is at hand', () => {
    const Screen = lazyScreen(lazyModule(() => Page));
    renderWithProviders(<Screen greeting="สวัสดี" />);
    expect(screen.getByText('สวัสดี')).toBeTruthy();
    expect(screen.queryByText(streamTexts.loading)).toBeNull();
  });

  it('shows the waiting view until the code has loaded, then the page', async () => {
    const load = deferred<typeof Page>();
    const Screen = lazyScreen(lazyModule(() => load.promise));
    renderWithProviders(<Screen greeting="สวัสดี" />);
    expect(screen.getByText(streamTexts.loading)).toBeTruthy();
    // The promise settles inside an async act so that the setState in useLazyModule's then
    // callback is flushed before the screen is read.
    await act(async () => load.resolve(Page));
    expect(screen.getByText('สวัสดี')).toBeTruthy();
    expect(screen.queryByText(streamTexts.loading)).toBeNull();
  });

  it('says in Thai that the page cannot load, logs why, and tries again when next opened', async () => {
    const first = deferred<typeof Page>();
    const loader = jest
      .fn<Promise<typeof Page>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Page);
    const Screen = lazyScreen(lazyModule(loader));
    const view = renderWithProviders(<Screen greeting="สวัสดี" />);
    await act(async () => first.reject(new Error('chunk 3 failed to fetch')));
    expect(screen.getByText(appTexts.pageLoadFailure)).toBeTruthy();
    expect(screen.queryByText(/chunk/)).toBeNull();
    expect(logs.debug).toEqual(['Page code not loaded: chunk 3 failed to fetch']);

    // The failed state lives in the mounted view's useState, so it takes a new mount to ask the
    // module again.
    view.unmount();
    renderWithProviders(<Screen greeting="สวัสดี" />);
    await act(async () => {});
    expect(screen.getByText('สวัสดี')).toBeTruthy();
    // Each mount calls lazy.get() twice, in firstState and again in the effect, yet two mounts
    // make two loader calls: a load under way is shared, and a failed one is started afresh.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
