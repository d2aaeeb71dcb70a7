import { promoteTexts } from '@/config/strings';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type EasingFunction,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';
import {
  GestureDetector,
  type PanGestureConfig,
  usePanGesture,
} from 'react-native-gesture-handler';

import { USE_NATIVE_DRIVER } from './animationDriver';
import { GestureRoot } from './GestureRoot';
import { clampDragPosition, pagesAround, settlePage, slideOf } from './slideShowPaging';

export interface SlideShowIndicator {
  radius: number;
  gap: number;
  /** Distance of the dot row above the bottom edge. */
  bottom: number;
  currentColour: string;
  colour: string;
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
const SETTLE_MS = 250;
const SETTLE_EASING = Easing.out(Easing.cubic);

/** One drag of the strip, from the finger taking hold to the strip settling on a page. */
interface Drag {
  /**
   * The position (in pages) when the finger took hold. An animation run by the native driver
   * tells where it stopped only some moments later: until then it is null, and the drag's events
   * wait here for it.
   */
  start: number | null;
  translationX: number;
  /** The finger's speed (px/s) as it let go; null while it is still down. */
  releaseVelocityX: number | null;
}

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

  const [position] = useState(() => new Animated.Value(initialPage));
  // The page width the gesture's pixels are measured against.
  const widthRef = useRef(pageWidth);
  useLayoutEffect(() => {
    widthRef.current = pageWidth;
  });
  // From the finger taking hold until the strip is sent to the page it settles on.
  const drag = useRef<Drag | null>(null);

  const animateTo = useCallback(
    (target: number, duration: number, easing: EasingFunction) => {
      Animated.timing(position, {
        toValue: target,
        duration,
        easing,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [position],
  );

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
      if (!laidOut.current || drag.current) return;
      const next = pageRef.current + 1;
      commitPage(next);
      animateTo(next, durationRef.current, EASE_IN);
    }, interval);
    return () => clearInterval(timer);
    // One timer for the component's whole life: a rebuild or a swipe doesn't restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    laidOut.current = measured > 0;
    setLaidOutWidth(measured);
  }, []);

  // Kept from render to render: a new config object would set the handler up afresh each time.
  const panConfig = useMemo((): PanGestureConfig => {
    /** Where the finger has taken the strip: within a page of the page the drag began on. */
    const draggedTo = (d: Drag, start: number) =>
      clampDragPosition(Math.round(start), start - d.translationX / widthRef.current);

    const follow = (d: Drag) => {
      if (d.start !== null) position.setValue(draggedTo(d, d.start));
    };

    const settle = (d: Drag) => {
      if (d.start === null || d.releaseVelocityX === null) return;
      const velocity = -d.releaseVelocityX / widthRef.current;
      const target = settlePage(Math.round(d.start), draggedTo(d, d.start), velocity);
      if (drag.current === d) drag.current = null;
      animateTo(target, SETTLE_MS, SETTLE_EASING);
      commitPage(target);
    };

    const release = (velocityX: number) => {
      const d = drag.current;
      if (!d || d.releaseVelocityX !== null) return;
      d.releaseVelocityX = velocityX;
      settle(d);
    };

    return {
      testID: testID ? `${testID}-pan` : 'slide-show-pan',
      activeOffsetX: [-10, 10],
      failOffsetY: [-12, 12],
      // The callbacks only move an Animated value or start an animation, which the native
      // driver then runs on its own; nothing here needs the UI thread.
      runOnJS: true,
      onActivate: () => {
        const d: Drag = { start: null, translationX: 0, releaseVelocityX: null };
        drag.current = d;
        // Takes the strip from wherever a running animation has brought it.
        position.stopAnimation((value) => {
          d.start = value;
          follow(d);
          settle(d);
        });
      },
      onUpdate: (event) => {
        const d = drag.current;
        if (!d) return;
        d.translationX = event.translationX;
        follow(d);
      },
      // Called whether the drag ended or was cancelled: either way the strip settles.
      onDeactivate: (event) => release(event.velocityX),
      // A gesture deactivates before it finalizes; should one ever finalize without, the strip
      // still settles and the timer goes on.
      onFinalize: () => release(0),
    };
  }, [animateTo, commitPage, position, testID]);
  const pan = usePanGesture(panConfig);

  // Positions are in pages; the strip moves a page width for each.
  const stripStyle = useMemo(
    () => ({
      transform: [
        { translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, -pageWidth] }) },
      ],
    }),
    [position, pageWidth],
  );

  const current = slideOf(page, count);
  return (
    <GestureDetector gesture={pan}>
      <View
        style={[styles.frame, { width, height }]}
        onLayout={onLayout}
        testID={testID}
        accessibilityLabel={promoteTexts.slideLabel(current + 1, count)}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, stripStyle]}
          testID={testID ? `${testID}-strip` : undefined}
        >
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
                backgroundColor: slide === current ? indicator.currentColour : indicator.colour,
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
