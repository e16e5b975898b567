/*
 * Asks where the cropped picture should go and hands the answer to its owner through a single
 * callback. It keeps no state of its own: pressing a row calls onAnswer with that row's location,
 * dismissing calls it with null, and the owner takes the dialog off the screen by changing
 * `visible`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Dialog, Portal } from 'react-native-paper';

import { toCss } from '@/foundation/colors';
import { textStyleOf, useThemeSettings } from '@/foundation/theme-context';
import type { WallpaperLocation } from './wallpaper-model';

/**
 * Taken from the icon component's own props, so a misspelt glyph name in `rows` fails type
 * checking.
 */
type GlyphName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The rows of the choice, in order; glyphs for the code points 0xE318, 0xE3AE, 0xE5C6. */
const rows: readonly { text: string; icon: GlyphName; answer: WallpaperLocation }[] = [
  { text: 'Home screen', icon: 'home', answer: 'homeScreen' },
  { text: 'Lock screen', icon: 'lock', answer: 'lockScreen' },
  { text: 'Both', icon: 'smartphone', answer: 'both' },
];

interface Props {
  readonly visible: boolean;
  /** A row's location, or null when the dialog was closed any other way. */
  readonly onAnswer: (location: WallpaperLocation | null) => void;
}

/** "Set wallpaper": home screen, lock screen or both. */
export function WallpaperLocationDialog({ visible, onAnswer }: Props) {
  const theme = useThemeSettings();
  // Theme values are read out here, before the Portal, because Paper renders a portal's children
  // at its host, where contexts provided further down the tree do not reach.
  const text = textStyleOf(theme, 'titleMedium');
  const iconColor = toCss(theme.colors.primaryColor);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onAnswer(null)}
        style={[styles.dialog, { backgroundColor: toCss(theme.colors.dialogBackgroundColor) }]}
      >
        <Dialog.Title style={[textStyleOf(theme, 'titleLarge'), styles.title]}>Set wallpaper</Dialog.Title>
        <View style={styles.rows}>
          {rows.map((row) => (
            <Pressable
              key={row.answer}
              accessibilityRole="button"
              onPress={() => onAnswer(row.answer)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <MaterialIcons name={row.icon} size={24} color={iconColor} />
              <Text style={[text, styles.rowText]}>{row.text}</Text>
            </Pressable>
          ))}
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The horizontal padding sits on the row and not on the container, so the pressed tint covers the
 * dialog's full width.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 4 },
  title: { marginBottom: 4 },
  rows: { paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  rowText: { marginLeft: 20 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
