import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IndeterminateSpinner } from '@/gallery/grid/indeterminate-spinner';
import type { ChunkState } from './later-chunk';

const LOAD_FAILED = 'This screen could not be loaded. Check the connection.';

export interface ChunkPendingProps {
  readonly state: ChunkState<unknown>;
  /** The spinner's and the button's colour. */
  readonly accent: string;
  readonly onRetry: () => void;
  /** Over a page already drawn (a dashboard drawn early): no spinner, only "Try again" once stalled or failed. */
  readonly over?: boolean;
  /** Behind the spinner; the frame's own background shows through when left out. */
  readonly background?: string;
}

/**
 * The one view of a screen whose code is on its way: a centred spinner, "Try
 * again" beside it once the download stalls, and a failed download said so
 * with another try. Plain views only, so the entry script can draw it too.
 */
export function ChunkPending({ state, accent, onRetry, over = false, background }: ChunkPendingProps) {
  const failed = state.status === 'failed';
  const stalled = state.status === 'loading' && state.stalled;
  if (over && !failed && !stalled) return null;
  return (
    <View
      style={[over ? StyleSheet.absoluteFill : styles.fill, styles.center, background !== undefined && { backgroundColor: background }]}
      pointerEvents="box-none"
    >
      {failed ? (
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.message}>{LOAD_FAILED}</Text>
          <RetryButton color={accent} onPress={onRetry} />
        </View>
      ) : (
        <View style={styles.row}>
          {!over && <IndeterminateSpinner size={40} color={accent} accessibilityLabel="Loading the screen" />}
          {stalled && (
            <View style={styles.card}>
              <RetryButton color={accent} onPress={onRetry} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

function RetryButton({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[styles.buttonText, { color }]}>Try again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  card: { borderRadius: 4, maxWidth: 420, backgroundColor: '#fff', padding: 8, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)' },
  message: { fontSize: 16, padding: 8, color: '#000' },
  button: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
