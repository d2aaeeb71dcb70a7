import { StyleSheet, Text, View } from 'react-native';

import { appColours, scaled } from '@/config/theme';
import type { VideoTracks } from '@/platform/video/trackTypes';
import { TOUCH_TARGET } from '@/mywidget/touchTarget';
import { useStore } from '@/mywidget/useStore';

export interface PlayerSubtitlesProps {
  tracks: VideoTracks;
  /** The controls show: the lines move up, clear of the bottom row. */
  controlsShown: boolean;
  /** On the full-screen page: larger text. */
  large: boolean;
  /** The space the controls keep from the display's edge, on the full-screen page. */
  bottomInset?: number;
}

/**
 * The chosen subtitles' lines over the picture, on a dark band so they read on any frame.
 * Where the platform's own view draws them (Android), no lines come here and nothing is drawn.
 */
export function PlayerSubtitles({
  tracks,
  controlsShown,
  large,
  bottomInset = 0,
}: PlayerSubtitlesProps) {
  const { cues, subtitleTrack } = useStore(tracks);
  if (subtitleTrack === null || cues.length === 0) return null;
  const bottom = bottomInset + (controlsShown ? TOUCH_TARGET + 16 : large ? 24 : 12);
  return (
    <View style={[styles.area, { bottom }]} pointerEvents="none" testID="player-subtitles">
      {cues.map((line, i) => (
        <Text key={i} style={[styles.line, large && styles.lineLarge]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  line: {
    color: appColours.player.control,
    backgroundColor: appColours.player.subtitleGround,
    fontSize: scaled(15),
    lineHeight: scaled(21),
    paddingHorizontal: 6,
    textAlign: 'center',
    // An outline as well as the band, for a line over a bright frame's edge.
    textShadowColor: 'black',
    textShadowRadius: 2,
  },
  lineLarge: { fontSize: scaled(22), lineHeight: scaled(30), paddingHorizontal: 8 },
});
