import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import {
  GestureDetector,
  type PanGestureConfig,
  type TapGestureConfig,
  useCompetingGestures,
  usePanGesture,
  useTapGesture,
} from 'react-native-gesture-handler';

import { appColours } from '@/config/theme';
import { playerTexts } from '@/config/strings';
import type { VideoState } from '@/platform/video/videoTypes';
import { useStore } from '@/mywidget/useStore';
import { GestureRoot } from '@/mywidget/GestureRoot';
import { TOUCH_TARGET } from '@/mywidget/touchTarget';
import { useFocusRing } from './focusRing';
import { focusRingStyle } from './playerColours';
import { keyDownProps } from './playerKeyboard';
import { fractionAt, SEEK_STEP, type SeekDrag } from './SeekDrag';
import { formatTime } from './playerTimeFormat';

export interface PlayerProgressBarProps {
  state: VideoState;
  seek: SeekDrag;
  /** A touch on the bar: the controls' hide delay starts again. */
  onTouch: () => void;
  colour: string;
}

const THUMB = 14;
// The touch area is the platforms' least target height; the bar drawn inside it stays thin.
const HIT_HEIGHT = TOUCH_TARGET;

/** The progress bar: the played part, the buffered part and a thumb; tap or drag to seek. */
export function PlayerProgressBar(props: PlayerProgressBarProps) {
  return (
    <GestureRoot>
      <ProgressBar {...props} />
    </GestureRoot>
  );
}

function ProgressBar({ state, seek, onTouch, colour }: PlayerProgressBarProps) {
  const [width, setWidth] = useState(0);
  // Read by the gesture when it fires, so a new layout does not rebuild the gesture mid-drag.
  const widthNow = useRef(0);
  const drag = useStore(seek.dragState);
  const dragFraction = drag?.fraction ?? null;
  const ring = useFocusRing();
  const gesture = useSeekGesture(seek, onTouch, widthNow);

  const duration = state.duration;
  const fraction =
    dragFraction ?? (duration > 0 ? Math.min(1, Math.max(0, state.position / duration)) : 0);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    onTouch();
    seek.step(event.nativeEvent.actionName === 'increment' ? SEEK_STEP : -SEEK_STEP);
  };
  const onKey = (key: string) => {
    const used = seek.key(key);
    if (used) onTouch();
    return used;
  };
  // While a finger drags, the value read out follows it, as the position text does.
  const position = drag?.position ?? state.position;

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={[styles.hitArea, ring.focused && focusRingStyle]}
        onLayout={(event) => {
          widthNow.current = event.nativeEvent.layout.width;
          setWidth(event.nativeEvent.layout.width);
        }}
        accessible
        focusable
        onFocus={(event) => {
          ring.onFocus(event);
          onTouch();
        }}
        onBlur={ring.onBlur}
        {...keyDownProps(onKey)}
        accessibilityRole="adjustable"
        accessibilityLabel={playerTexts.progressBar}
        // In seconds. The aria- forms reach both Android and the web build's slider.
        aria-valuemin={0}
        aria-valuemax={Math.round(duration / 1000)}
        aria-valuenow={Math.round(position / 1000)}
        aria-valuetext={playerTexts.seekBarValue(formatTime(position), formatTime(duration))}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        testID="player-progress"
      >
        <ProgressTrack
          state={state}
          fraction={fraction}
          dragging={dragFraction !== null}
          width={width}
          colour={colour}
        />
      </View>
    </GestureDetector>
  );
}

/** Tap or drag to seek: whichever takes hold first, a finger that moves drags, one that doesn't taps. */
function useSeekGesture(
  seek: SeekDrag,
  onTouch: () => void,
  widthNow: { readonly current: number },
) {
  // Each config is kept from render to render: a new one would set its handler up afresh.
  const panConfig = useMemo(
    (): PanGestureConfig => ({
      testID: 'player-seek-pan',
      runOnJS: true,
      minDistance: 2,
      onActivate: (event) => seek.begin(fractionAt(event.x, widthNow.current)),
      onUpdate: (event) => seek.move(fractionAt(event.x, widthNow.current)),
      onFinalize: () => seek.end(),
    }),
    [seek, widthNow],
  );
  const tapConfig = useMemo(
    (): TapGestureConfig => ({
      testID: 'player-seek-tap',
      runOnJS: true,
      onDeactivate: (event) => {
        if (event.canceled) return;
        onTouch();
        seek.tap(fractionAt(event.x, widthNow.current));
      },
    }),
    [seek, onTouch, widthNow],
  );
  return useCompetingGestures(usePanGesture(panConfig), useTapGesture(tapConfig));
}

/** What the bar draws: the track, its buffered ranges, the played part and the thumb. */
function ProgressTrack({
  state,
  fraction,
  dragging,
  width,
  colour,
}: {
  state: VideoState;
  fraction: number;
  dragging: boolean;
  width: number;
  colour: string;
}) {
  const duration = state.duration;
  const percent = (ms: number) =>
    duration > 0 ? Math.min(100, Math.max(0, (ms / duration) * 100)) : 0;
  return (
    <>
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
        <View style={[styles.played, { width: `${fraction * 100}%`, backgroundColor: colour }]} />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          dragging && styles.thumbDragging,
          { left: fraction * width - (dragging ? THUMB * 1.3 : THUMB) / 2 },
          { backgroundColor: colour },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // Taller than the track so a finger finds it.
  hitArea: { height: HIT_HEIGHT, justifyContent: 'center', borderRadius: 4 },
  track: {
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: appColours.player.track,
  },
  buffered: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: appColours.player.buffered,
  },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  thumb: {
    position: 'absolute',
    top: (HIT_HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
  thumbDragging: {
    top: (HIT_HEIGHT - THUMB * 1.3) / 2,
    width: THUMB * 1.3,
    height: THUMB * 1.3,
    borderRadius: (THUMB * 1.3) / 2,
  },
});
