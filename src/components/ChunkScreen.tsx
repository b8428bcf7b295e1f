import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenState } from '@/components/ScreenState';
import type { CodeChunk } from '@/platform/chunk';
import { NETWORK_ERROR } from '@/services/api';
import { colors } from '@/theme/colors';

/**
 * A screen whose code comes in a chunk of its own: drawn at once when the chunk is in, otherwise
 * the loading state until it arrives, or the shared failure with "Try Again" when it cannot be
 * fetched.
 */
export function chunkScreen<T, P extends object>(
  chunk: CodeChunk<T>,
  screenOf: (exports: T) => ComponentType<P>,
): ComponentType<P> {
  return function ChunkScreen(props: P) {
    const [exports, setExports] = useState(chunk.loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (exports) return;
      let shown = true;
      chunk.load().then(
        (loaded) => shown && setExports(() => loaded),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [exports, attempt]);

    if (exports) {
      const Screen = screenOf(exports);
      return <Screen {...props} />;
    }
    return (
      <View style={styles.screen}>
        <ScreenState
          loading={!failed}
          error={failed ? NETWORK_ERROR : ''}
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
          style={styles.state}
        />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  state: { flex: 1 },
});
