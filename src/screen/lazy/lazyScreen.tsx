import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { appTexts } from '@/config/strings';
import { Loading } from '@/mywidget/Loading';
import { useLazyModule } from './useLazyModule';
import type { LazyModule } from './lazyModule';

/**
 * A page of the stack whose code loads when the page is first opened. While it loads, the
 * waiting view shows; if it cannot load (on the web, when its file cannot be fetched), a short
 * line says so and the next opening tries again.
 */
export function lazyScreen<P extends object>(
  screen: LazyModule<ComponentType<P>>,
): ComponentType<P> {
  function LazyScreen(props: P) {
    const state = useLazyModule(screen);
    const { colors } = useTheme();
    if (state.status === 'done') {
      const Screen = state.value;
      return <Screen {...props} />;
    }
    // On the app's own background: a page may have a dark one of its own (the promotion page).
    return (
      <View style={[styles.body, { backgroundColor: colors.background }]}>
        {state.status === 'waiting' ? (
          <Loading />
        ) : (
          <Text style={styles.failed}>{appTexts.pageLoadFailure}</Text>
        )}
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // Set in like the other pages' failure lines.
  failed: { paddingHorizontal: 16, paddingTop: 16 },
});
