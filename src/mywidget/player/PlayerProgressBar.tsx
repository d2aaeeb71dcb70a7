import { useMemo, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { VideoState } from '../../platform/video/videoTypes';
import { fractionAt, type SeekDrag } from './playerSeek';
import { formatPosition } from './playerTimeFormat';

export interface PlayerProgressBarProps {
  state: VideoState;
  seek: SeekDrag;
  /** The position under the finger while dragging, for the position text. */
  onDragPosition: (position: number | null) => void;
  /** A touch on the bar: the controls' hide delay starts again. */
  onTouch: () => void;
  color: string;
}

const THUMB = 14;
// Screen readers step by ten seconds.
const STEP = 10_000;

/** The progress bar: the played part, the buffered part and a thumb; tap or drag to seek. */
export function PlayerProgressBar({
  state,
  seek,
  onDragPosition,
  onTouch,
  color,
}: PlayerProgressBarProps) {
  const [width, setWidth] = useState(0);
  const [dragFraction, setDragFraction] = useState<number | null>(null);

  const gesture = useMemo(() => {
    const follow = (x: number) => {
      const fraction = fractionAt(x, width);
      setDragFraction(fraction);
      onDragPosition(fraction * state.duration);
      return fraction;
    };
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(2)
      .onStart((event) => {
        seek.begin(fractionAt(event.x, width));
        follow(event.x);
      })
      .onUpdate((event) => seek.move(follow(event.x)))
      .onFinalize(() => {
        seek.end();
        setDragFraction(null);
        onDragPosition(null);
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((event, success) => {
        if (!success) return;
        onTouch();
        seek.tap(fractionAt(event.x, width));
      });
    return Gesture.Race(pan, tap);
  }, [width, seek, onTouch, onDragPosition, state.duration]);

  const duration = state.duration;
  const fraction =
    dragFraction ?? (duration > 0 ? Math.min(1, Math.max(0, state.position / duration)) : 0);
  const percent = (ms: number) =>
    duration > 0 ? Math.min(100, Math.max(0, (ms / duration) * 100)) : 0;

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? STEP : -STEP;
    onTouch();
    if (duration > 0) seek.tap(Math.min(1, Math.max(0, (state.position + step) / duration)));
  };

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.hitArea}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="แถบเวลา"
        accessibilityValue={{
          min: 0,
          max: Math.round(duration / 1000),
          now: Math.round(state.position / 1000),
          text: formatPosition(state.position, duration),
        }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        testID="player-progress"
      >
        <View style={styles.track} pointerEvents="none">
          {state.buffered.map((range) => (
            <View
              key={`${range.start}`}
              style={[
                styles.buffered,
                {
                  left: `${percent(range.start)}%`,
                  width: `${percent(range.end) - percent(range.start)}%`,
                },
              ]}
            />
          ))}
          <View style={[styles.played, { width: `${fraction * 100}%`, backgroundColor: color }]} />
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            dragFraction !== null && styles.thumbDragging,
            { left: fraction * width - (dragFraction !== null ? THUMB * 1.3 : THUMB) / 2 },
            { backgroundColor: color },
          ]}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // Taller than the track so a finger finds it.
  hitArea: { height: 28, justifyContent: 'center' },
  track: {
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  buffered: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  thumb: {
    position: 'absolute',
    top: (28 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
  thumbDragging: {
    top: (28 - THUMB * 1.3) / 2,
    width: THUMB * 1.3,
    height: THUMB * 1.3,
    borderRadius: (THUMB * 1.3) / 2,
  },
});
