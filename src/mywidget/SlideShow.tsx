import { slideLabel } from '../config/strings';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { GestureRoot } from './GestureRoot';
import { clampDragPosition, pagesAround, settlePage, slideOf } from './slideShowPaging';

export interface SlideShowIndicator {
  radius: number;
  gap: number;
  /** Distance of the dot row above the bottom edge. */
  bottom: number;
  currentColor: string;
  color: string;
}

export interface SlideShowProps {
  count: number;
  renderSlide: (slide: number) => ReactNode;
  /** Requested width; the show never grows wider than its parent allows. */
  width: number;
  height: number;
  initialPage?: number;
  /** Time between automatic advances. */
  interval: number;
  /** Length of the automatic advance's animation. */
  transitionDuration: number;
  indicator: SlideShowIndicator;
  /** Called with the slide now on display (page mod count) whenever the page changes. */
  onPageChanged?: (slide: number) => void;
  testID?: string;
}

// CSS "ease-in".
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const SETTLE = { duration: 250, easing: Easing.out(Easing.cubic) };

/**
 * An endless slide show: one slide at a time, moved on by a timer and by dragging (touch or
 * mouse). Its page and its timer live as long as the component, whatever the parent rebuilds.
 */
export function SlideShow(props: SlideShowProps) {
  return (
    <GestureRoot>
      <Slides {...props} />
    </GestureRoot>
  );
}

function Slides({
  count,
  renderSlide,
  width,
  height,
  initialPage = 0,
  interval,
  transitionDuration,
  indicator,
  onPageChanged,
  testID,
}: SlideShowProps) {
  const [page, setPage] = useState(initialPage);
  const [laidOutWidth, setLaidOutWidth] = useState(0);
  const pageWidth = laidOutWidth > 0 ? laidOutWidth : width;

  // Read by the timer, which is started once and must see the latest values.
  const pageRef = useRef(initialPage);
  const laidOut = useRef(false);
  const durationRef = useRef(transitionDuration);
  const onPageChangedRef = useRef(onPageChanged);
  const countRef = useRef(count);
  useLayoutEffect(() => {
    durationRef.current = transitionDuration;
    onPageChangedRef.current = onPageChanged;
    countRef.current = count;
  });

  const position = useSharedValue(initialPage);
  const widthValue = useSharedValue(pageWidth);
  const dragStart = useSharedValue(initialPage);
  const dragging = useSharedValue(false);

  // Reported here rather than from an effect, so that two changes within one render are both told.
  const commitPage = useCallback((next: number) => {
    if (next === pageRef.current) return;
    pageRef.current = next;
    setPage(next);
    onPageChangedRef.current?.(slideOf(next, countRef.current));
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      // Off screen or under the user's finger: wait for the next tick.
      if (!laidOut.current || dragging.get()) return;
      const next = pageRef.current + 1;
      commitPage(next);
      position.set(withTiming(next, { duration: durationRef.current, easing: EASE_IN }));
    }, interval);
    return () => clearInterval(timer);
    // One timer for the component's whole life: a rebuild or a swipe doesn't restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.width;
      laidOut.current = measured > 0;
      widthValue.set(measured > 0 ? measured : width);
      setLaidOutWidth(measured);
    },
    [widthValue, width],
  );

  useEffect(() => {
    if (laidOutWidth <= 0) widthValue.set(width);
  }, [laidOutWidth, width, widthValue]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(testID ? `${testID}-pan` : 'slide-show-pan')
        .activeOffsetX([-10, 10])
        .failOffsetY([-12, 12])
        .onStart(() => {
          cancelAnimation(position);
          dragStart.set(position.get());
          dragging.set(true);
        })
        .onUpdate((event) => {
          const start = dragStart.get();
          position.set(
            clampDragPosition(Math.round(start), start - event.translationX / widthValue.get()),
          );
        })
        // Gesture callbacks run on gesture events, never during render; commitPage's refs are
        // only read there.
        // eslint-disable-next-line react-hooks/refs
        .onEnd((event) => {
          const startPage = Math.round(dragStart.get());
          const velocity = -event.velocityX / widthValue.get();
          const target = settlePage(startPage, position.get(), velocity);
          position.set(withTiming(target, SETTLE));
          scheduleOnRN(commitPage, target);
        })
        .onFinalize(() => {
          dragging.set(false);
        }),
    [commitPage, dragStart, dragging, position, testID, widthValue],
  );

  const stripStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -position.get() * widthValue.get() }],
  }));

  const current = slideOf(page, count);
  return (
    <GestureDetector gesture={pan}>
      <View
        style={[styles.frame, { width, height }]}
        onLayout={onLayout}
        testID={testID}
        accessibilityLabel={slideLabel(current + 1, count)}
      >
        <Animated.View style={[StyleSheet.absoluteFill, stripStyle]}>
          {pagesAround(page).map((n) => (
            <View
              key={n}
              style={[styles.page, { left: n * pageWidth, width: pageWidth, height }]}
              testID={testID ? `${testID}-page-${n}` : undefined}
              // Pages kept ready beside the one on display are off screen: screen readers skip them.
              aria-hidden={n !== page}
            >
              {renderSlide(slideOf(n, count))}
            </View>
          ))}
        </Animated.View>
        <View
          style={[styles.dots, { bottom: indicator.bottom, gap: indicator.gap }]}
          pointerEvents="none"
        >
          {Array.from({ length: count }, (_, slide) => (
            <View
              key={slide}
              testID={testID ? `${testID}-dot-${slide}` : undefined}
              style={{
                width: indicator.radius * 2,
                height: indicator.radius * 2,
                borderRadius: indicator.radius,
                backgroundColor: slide === current ? indicator.currentColor : indicator.color,
              }}
            />
          ))}
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { maxWidth: '100%', overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
