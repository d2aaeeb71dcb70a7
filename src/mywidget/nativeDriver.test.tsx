/**
 * What the slide show and the fade hand to Animated's native side on Android. The other tests run
 * the same animations from JavaScript (see jest.setup.ts); here React Native's fake of the native
 * module stays, so the calls it receives can be read and its answers timed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { appTheme } from '@/config/theme';
import { ChannelPicture } from './ChannelPicture';
import { SlideShow } from './SlideShow';

jest.unmock('react-native/src/private/animated/NativeAnimatedHelper');

const native = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

/** The animations started on the native side so far: where each goes, and how. */
function nativeAnimations(): { toValue: number; type: string }[] {
  return native.startAnimatingNode.mock.calls.map(([, , config]) => config);
}

function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function showSlides() {
  const changes: number[] = [];
  render(
    <SlideShow
      testID="show"
      count={4}
      width={400}
      height={350}
      interval={5000}
      transitionDuration={350}
      indicator={{ radius: 3, gap: 4, bottom: 10, currentColour: '#fff', colour: '#000' }}
      renderSlide={() => <View />}
      onPageChanged={(slide) => changes.push(slide)}
    />,
  );
  fireEvent(screen.getByTestId('show'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 350 } },
  });
  return changes;
}

beforeEach(() => {
  jest.useFakeTimers();
  for (const fn of Object.values(native)) fn.mockClear();
});
afterEach(() => jest.useRealTimers());

it('runs the slide show and the fade on the native side', () => {
  showSlides();
  tick(5000);
  render(
    <PaperProvider theme={appTheme}>
      <ChannelPicture uri="https://cdn.example/logo.png" />
    </PaperProvider>,
  );
  fireEvent(screen.getByTestId('channel-picture'), 'load', {
    nativeEvent: { cacheType: 'disk', source: { url: '', width: 400, height: 200 } },
  });
  expect(nativeAnimations()).toEqual([
    expect.objectContaining({ type: 'frames', toValue: 1 }),
    // The picture fades in, the placeholder out.
    expect.objectContaining({ type: 'frames', toValue: 1 }),
    expect.objectContaining({ type: 'frames', toValue: 0 }),
  ]);
});

// The native side tells where it stopped the advance only after the finger has moved, and even
// let go: the drag waits for that answer and is measured from it.
it.each([
  ['back', 0.3, 100, [1, 0], 0],
  ['on', 0.7, -60, [1], 1],
])(
  'measures a drag over a running advance from where the native side stopped it (%s)',
  (_, stoppedAt, translation, pages, settledOn) => {
    native.getValue.mockImplementation((_tag: number, answer: (value: number) => void) => {
      setTimeout(() => answer(stoppedAt), 5);
    });
    const changes = showSlides();
    tick(5000);
    expect(changes).toEqual([1]);

    act(() => {
      fireGestureHandler(getByGestureTestId('show-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: translation / 2 },
        { translationX: translation },
        { state: State.END, translationX: translation, velocityX: 0 },
      ]);
    });
    expect(native.setAnimatedNodeValue).not.toHaveBeenCalled();
    expect(nativeAnimations()).toHaveLength(1);

    tick(5);
    expect(native.setAnimatedNodeValue).toHaveBeenLastCalledWith(
      expect.any(Number),
      expect.closeTo(stoppedAt - translation / 400),
    );
    expect(nativeAnimations()[1]).toMatchObject({ toValue: settledOn });
    expect(changes).toEqual(pages);
  },
);
