import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appTheme, scaled } from '@/config/theme';

/** How long a notice stays on show. */
export const NOTICE_MS = 4000;

/** A short notice: the one on show (or null) and the function that shows another. */
export function useNotice(): { text: string | null; show: (text: string) => void } {
  const [notice, setNotice] = useState<{ text: string } | null>(null);
  useEffect(() => {
    if (notice === null) return;
    // A new notice, even of the same text, is a new object and starts its own time.
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  return { text: notice?.text ?? null, show: (text) => setNotice({ text }) };
}

/**
 * A notice over the bottom of the page, which screen readers announce when it comes. The region
 * stays in place while empty, since a region added with its text already in it is not always
 * announced. It takes no touches: what is beneath goes on working.
 */
export function NoticeBar({ text }: { text: string | null }) {
  return (
    <View style={styles.region} pointerEvents="none" accessibilityLiveRegion="polite">
      {text !== null && (
        <View style={styles.bar} testID="notice-bar">
          <Text style={styles.text}>{text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 12, right: 12, bottom: 16 },
  // Material 3's snackbar: the inverse surface.
  bar: {
    backgroundColor: appTheme.colors.inverseSurface,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: appTheme.colors.inverseOnSurface, fontSize: scaled(14), lineHeight: scaled(20) },
});
