import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { toCss } from '@/foundation/colors';
import { useThemeSettings } from '@/foundation/theme-context';
import type { CropPreviewKind } from './crop-preview';

// Faint enough that the picture stays the subject, clear enough to see what is covered.
const INK = 'rgba(255, 255, 255, 0.78)';
const ICON_FILL = 'rgba(255, 255, 255, 0.42)';
const DOCK_FILL = 'rgba(255, 255, 255, 0.18)';
const ICONS_PER_ROW = 4;

/**
 * A sketch of the screen drawn over the crop frame: the lock screen's large
 * clock and date, or the home screen's row of app icons and dock. Sized from
 * the frame, which has the screen's proportions, so it covers what the real
 * screen would. Draws only: the crop reads the picture file, never this view.
 */
export function CropPreviewOverlay({ kind }: { kind: CropPreviewKind }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  if (kind === 'off') return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} testID={`crop-preview-${kind}`}>
      {width > 0 && (kind === 'lockScreen' ? <LockScreen width={width} /> : <HomeScreen width={width} />)}
    </View>
  );
}

function LockScreen({ width }: { width: number }) {
  return (
    <View style={[styles.lock, { paddingTop: width * 0.2 }]}>
      <Text style={[styles.ink, { fontSize: width * 0.052 }]}>Monday, 21 December</Text>
      <Text style={[styles.ink, styles.clock, { fontSize: width * 0.25, lineHeight: width * 0.3 }]}>12:45</Text>
    </View>
  );
}

function HomeScreen({ width }: { width: number }) {
  const icon = width * 0.15;
  const pad = width * 0.07;
  const row = (key: string) => (
    <View key={key} style={[styles.row, { paddingHorizontal: pad }]}>
      {Array.from({ length: ICONS_PER_ROW }, (_, i) => (
        <View key={i} style={{ width: icon, height: icon, borderRadius: icon * 0.3, backgroundColor: ICON_FILL }} />
      ))}
    </View>
  );
  return (
    <View style={[styles.home, { paddingBottom: pad * 0.6 }]}>
      {row('apps')}
      <View style={[styles.dock, { marginHorizontal: pad * 0.5, marginTop: icon * 0.5, paddingVertical: icon * 0.18, borderRadius: icon * 0.5 }]}>
        {row('dock')}
      </View>
    </View>
  );
}

/** "Preview": cycles the overlay through off, lock screen and home screen. */
export function CropPreviewToggle({ kind, onPress }: { kind: CropPreviewKind; onPress: () => void }) {
  const theme = useThemeSettings();
  const on = kind !== 'off';
  const state = kind === 'lockScreen' ? 'Lock screen' : kind === 'homeScreen' ? 'Home screen' : 'Off';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Preview"
      accessibilityHint={state}
      accessibilityState={{ selected: on }}
      hitSlop={8}
      testID="crop-preview-toggle"
      style={({ pressed }) => [
        styles.toggle,
        on && { backgroundColor: toCss(theme.colors.primaryColor) },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={kind === 'lockScreen' ? 'lock' : kind === 'homeScreen' ? 'home' : 'visibility'} size={20} color="#ffffff" />
      <Text style={styles.toggleText}>Preview</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ink: { color: INK, textAlign: 'center' },
  clock: { fontWeight: '300' },
  lock: { flex: 1, alignItems: 'center' },
  home: { flex: 1, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  dock: { backgroundColor: DOCK_FILL },
  toggle: {
    minWidth: 52,
    height: 48,
    paddingHorizontal: 6,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  pressed: { opacity: 0.7 },
  toggleText: { color: '#ffffff', fontSize: 11, marginTop: 1 },
});
