/*
 * Drives the slide show on fake time: a test renders it, fires the layout event by hand, then
 * moves the clock or plays a drag, and reads back the reported slides, the rendered pages and the
 * strip's shift. Most cases turn on the difference between a page, which keeps counting up, and a
 * slide, which is the page mod the count. Timer, animation and drag share one position, so several
 * tests let them overlap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SlideShow, type SlideShowProps } from './SlideShow';

/**
 * Both colours are equal by default; the test of the current dot overrides one.
 */
const INDICATOR = { radius: 3, gap: 4, bottom: 10, currentColour: '#000000', colour: '#000000' };

/**
 * Returns the props as well, so that a test can rerender with the same ones and change only the
 * width.
 */
function show(overrides: Partial<SlideShowProps> = {}) {
  const changes: number[] = [];
  const props: SlideShowProps = {
    testID: 'show',
    count: 4,
    width: 400,
    height: 350,
    interval: 5000,
    transitionDuration: 350,
    indicator: INDICATOR,
    renderSlide: (slide) => <Text>{`slide ${slide}`}</Text>,
    onPageChanged: (slide) => changes.push(slide),
    ...overrides,
  };
  const view = render(<SlideShow {...props} />);
  return { changes, props, view };
}

/**
 * The test renderer measures nothing, so without this event the show counts as not laid out and
 * its timer skips each tick.
 */
function layOut(width = 400) {
  fireEvent(screen.getByTestId('show'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 350 } },
  });
}

function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The pages currently rendered, with the slide each shows. */
function renderedPages(): Record<number, string> {
  const pages: Record<number, string> = {};
  // Pages beside the current one are aria-hidden, and the query would leave them out without this
  // option.
  for (const el of screen.queryAllByTestId(/^show-page-\d+$/, { includeHiddenElements: true })) {
    const n = Number(el.props.testID.split('-').pop());
    pages[n] = String(el.findByType(Text).props.children);
  }
  return pages;
}

/** The shift of the strip of pages, in px: at -400, 400 wide pages show page 1. */
function stripX(): number {
  const { transform } = StyleSheet.flatten(screen.getByTestId('show-strip').props.style);
  return (transform as { translateX: number }[])[0].translateX;
}

/**
 * Translations are in px from where the finger took hold, negative towards the next page. The
 * first goes with the activation, the others arrive as updates, and the last is repeated at the
 * end with the release speed in px/s.
 */
function drag(translations: number[], velocityX: number) {
  const [first, ...rest] = translations;
  act(() => {
    fireGestureHandler(getByGestureTestId('show-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: first },
      ...rest.map((translationX) => ({ translationX })),
      { state: State.END, translationX: translations[translations.length - 1], velocityX },
    ]);
  });
  // Runs whatever is already due without moving the clock, so a drag costs no time on the timer's
  // beat.
  tick(0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SlideShow', () => {
  it('starts on page 0 and moves on every interval, reporting the page mod the count', () => {
    const { changes } = show();
    layOut();
    expect(renderedPages()).toEqual({ 0: 'slide 0', 1: 'slide 1' });

    tick(4999);
    expect(changes).toEqual([]);
    tick(1);
    expect(changes).toEqual([1]);
    // Four more advances lead to pages 2, 3, 4 and 5, which with 4 slides are reported as 2, 3, 0
    // and 1.
    tick(5000 * 4);
    expect(changes).toEqual([1, 2, 3, 0, 1]);
    // Page 5 shows slide 1, with the pages a drag can reach ready around it.
    expect(renderedPages()).toEqual({ 3: 'slide 3', 4: 'slide 0', 5: 'slide 1', 6: 'slide 2' });
  });

  it('lets screen readers reach only the page on display', () => {
    show();
    layOut();
    const hidden = () =>
      Object.fromEntries(
        screen
          .queryAllByTestId(/^show-page-\d+$/, { includeHiddenElements: true })
          .map((el) => [el.props.testID.split('-').pop(), el.props['aria-hidden']]),
      );
    expect(hidden()).toEqual({ 0: false, 1: true });
    expect(screen.getByText('slide 0')).toBeTruthy();
    // Slide 1 is rendered already, but text queries pass over hidden elements, much as a screen
    // reader would.
    expect(screen.queryByText('slide 1')).toBeNull();
    tick(5000);
    expect(hidden()).toEqual({ 0: true, 1: false, 2: true });
  });

  it('does not advance before it is laid out', () => {
    const { changes } = show();
    // Three ticks pass and are skipped, not saved up: after the layout, the tick at 20000 ms moves
    // one page only.
    tick(15000);
    expect(changes).toEqual([]);
    layOut();
    tick(5000);
    expect(changes).toEqual([1]);
  });

  it('keeps its page and its timer across rebuilds at another width', () => {
    const { changes, props, view } = show();
    layOut(400);
    tick(5000);
    expect(changes).toEqual([1]);

    // Half an interval goes by before the rebuild, so a restarted timer would show up as a late
    // advance.
    tick(2500);
    view.rerender(<SlideShow {...props} width={700} />);
    layOut(700);
    expect(renderedPages()[1]).toBe('slide 1');
    expect(screen.getByTestId('show-page-1').props.style).toContainEqual(
      expect.objectContaining({ left: 700, width: 700 }),
    );
    // The rebuild didn't restart the timer: the next advance is 2500 ms later.
    tick(2499);
    expect(changes).toEqual([1]);
    tick(1);
    expect(changes).toEqual([1, 2]);
  });

  it('moves the strip a page width per page, eased in, and at the new width after a rebuild', () => {
    const { props, view } = show();
    layOut(400);
    expect(stripX()).toBe(0);
    // 88 ms is about a quarter of the 350 ms advance. Linear motion would be near -100 px by now,
    // which the upper bound of 50 px rules out.
    tick(5000 + 88);
    // A quarter of the way through the advance, the ease-in has covered under a tenth of it.
    expect(stripX()).toBeLessThan(-20);
    expect(stripX()).toBeGreaterThan(-50);
    tick(87);
    // Rebuilt at another width mid-advance: the advance goes on to the page at the new width.
    view.rerender(<SlideShow {...props} width={700} />);
    layOut(700);
    // 88 + 87 + 175 makes the full 350 ms, so the strip rests on page 1, at one new page width.
    tick(175);
    expect(stripX()).toBe(-700);
    // 400 px of 700 is 0.57 of a page, past half, so the strip settles on page 2: 2 × 700 = 1400
    // px.
    drag([-200, -400], -100);
    tick(250);
    expect(stripX()).toBe(-1400);
  });

  it('stops its timer when taken down', () => {
    const { changes, view } = show();
    layOut();
    view.unmount();
    // Four intervals' worth of time, in which a timer left running would have reported pages.
    tick(20000);
    expect(changes).toEqual([]);
  });

  it('draws one dot per slide, all alike when both colours are the same', () => {
    show();
    const dots = screen.getAllByTestId(/^show-dot-\d$/);
    expect(dots).toHaveLength(4);
    for (const dot of dots) {
      expect(dot.props.style).toEqual({
        width: 6,
        height: 6,
        borderRadius: 3,
        backgroundColor: '#000000',
      });
    }
  });

  it('marks the current dot when the colours differ', () => {
    show({ indicator: { ...INDICATOR, currentColour: '#ffffff' } });
    layOut();
    tick(5000);
    const colours = screen
      .getAllByTestId(/^show-dot-\d$/)
      .map((dot) => dot.props.style.backgroundColor);
    expect(colours).toEqual(['#000000', '#ffffff', '#000000', '#000000']);
  });

  describe('swiping', () => {
    it('moves to the next page on a drag past half the width', () => {
      const { changes } = show();
      layOut();
      // 260 of 400 px is 0.65 of a page; the release is slow, so the distance decides.
      drag([-60, -150, -260], -100);
      expect(changes).toEqual([1]);
    });

    it('turns the page on a quick fling even when dragged a little', () => {
      const { changes } = show();
      layOut();
      // 60 px is only 0.15 of a page, but 900 px/s is 2.25 pages per second, so here the speed
      // decides.
      drag([-30, -60], -900);
      expect(changes).toEqual([1]);
    });

    it('stays on the page after a short slow drag', () => {
      const { changes } = show();
      layOut();
      // 0.2 of a page at 0.125 pages per second: too little of either to turn the page.
      drag([-40, -80], -50);
      expect(changes).toEqual([]);
    });

    it('has no page before page 0', () => {
      const { changes } = show();
      layOut();
      // Nearly a whole page backwards with a fast release, the strongest pull there is towards
      // page -1. Settling on the page already current reports nothing.
      drag([120, 300, 399], 2000);
      expect(changes).toEqual([]);
      expect(renderedPages()).toEqual({ 0: 'slide 0', 1: 'slide 1' });
    });

    it('goes back a page from a later one', () => {
      const { changes } = show();
      layOut();
      // The extra 350 ms lets the second advance finish, so the drag starts from exactly page 2
      // and 250 px back brings it to 1.375, nearest page 1.
      tick(5000 * 2 + 350);
      drag([100, 250], 300);
      expect(changes).toEqual([1, 2, 1]);
    });

    // Half way through its 350 ms, the ease-in advance to page 1 has the strip about 0.32 of a
    // page along. A drag taking over from there is measured from that point, neither from the
    // page it left nor from the page it was heading for.
    it.each([
      ['back', 100, [1, 0], 0],
      ['on', -100, [1], -400],
    ])(
      'takes over an advance where it has got to, and pushed %s settles there',
      (_, translation, pages, x) => {
        const { changes } = show();
        layOut();
        tick(5000 + 175);
        expect(stripX()).toBeLessThan(-100);
        expect(stripX()).toBeGreaterThan(-150);
        // From 0.32, 100 px is a quarter page: back gives about 0.07 and settles on page 0, on
        // gives about 0.57 and settles on page 1. Page 1 was reported when the advance began, so
        // only the way back adds a change. The zero speed leaves the choice to the position.
        drag([translation / 2, translation], 0);
        expect(changes).toEqual(pages);
        tick(250);
        expect(stripX()).toBe(x);
      },
    );

    it('does not restart the timer', () => {
      const { changes } = show();
      layOut();
      tick(3000);
      // Taken at 3000 ms, the drag covers 0.75 of a page and turns it; the tick due at 5000 ms
      // must still come then, not 5000 ms after the swipe.
      drag([-100, -300], -500);
      expect(changes).toEqual([1]);
      // The next tick comes 2000 ms after the swipe, on the original beat.
      tick(1999);
      expect(changes).toEqual([1]);
      tick(1);
      expect(changes).toEqual([1, 2]);
    });
  });
});
