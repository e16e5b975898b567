import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IndeterminateSpinner } from './indeterminate-spinner';

interface Props {
  /** 0..1, or null when the expected size is unknown (indeterminate spinner). */
  readonly progress: number | null;
  readonly color: string;
  readonly size?: number;
  readonly strokeWidth?: number;
}

/**
 * Circular progress: determinate when the loaded fraction is known, else the
 * toolkit's spinning indicator. The ring is drawn with two clipped half-rings,
 * which needs no vector graphics library.
 */
export function ProgressRing({ progress, color, size = 36, strokeWidth = 4 }: Props) {
  if (progress === null) return <IndeterminateSpinner color={color} size={size} accessibilityLabel="Loading" />;
  const p = Math.max(0, Math.min(1, progress));
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  const half = (turn: number, side: 'left' | 'right') => (
    <View style={[styles.clip, { width: size / 2, height: size, [side]: 0 }]}>
      <View
        style={[
          ring,
          styles.abs,
          side === 'right' ? { right: 0 } : { left: 0 },
          {
            borderColor: 'transparent',
            [side === 'right' ? 'borderRightColor' : 'borderLeftColor']: color,
            [side === 'right' ? 'borderTopColor' : 'borderBottomColor']: color,
            transform: [{ rotate: `${-135 + turn * 180}deg` }],
          },
        ]}
      />
    </View>
  );
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(p * 100) }}
    >
      <View style={[ring, styles.abs, { borderColor: color, opacity: 0.25 }]} />
      {half(Math.min(p * 2, 1), 'right')}
      {p > 0.5 && half(p * 2 - 1, 'left')}
    </View>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute', top: 0 },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
});
