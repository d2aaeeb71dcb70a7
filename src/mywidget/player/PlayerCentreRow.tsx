import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZapButton } from './ZapButton';
import type { OnZap } from './zapping';

export interface PlayerCentreRowProps {
  /** Play/pause, or nothing while the stream waits for data (the indicator shows there then). */
  playPause: ReactNode;
  large: boolean;
  onZap: OnZap;
  onTouch: () => void;
}

/** The middle of the frame when there are channels to zap to: previous, play/pause, next. */
export function PlayerCentreRow({ playPause, large, onZap, onTouch }: PlayerCentreRowProps) {
  const size = large ? 36 : 32;
  return (
    <View style={styles.row} pointerEvents="box-none" testID="player-centre-row">
      <ZapButton step={-1} size={size} onZap={onZap} onTouch={onTouch} />
      {/* The room play/pause takes, kept while it is away so the two buttons do not move. */}
      <View style={[styles.middle, large && styles.middleLarge]} pointerEvents="box-none">
        {playPause}
      </View>
      <ZapButton step={1} size={size} onZap={onZap} onTouch={onTouch} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { width: 64, height: 64, marginHorizontal: 24, alignItems: 'center' },
  middleLarge: { width: 80, height: 80, marginHorizontal: 40 },
});
