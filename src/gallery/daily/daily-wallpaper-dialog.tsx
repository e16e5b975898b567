/*
 * Draws the daily wallpaper choice as a modal and turns taps into calls on the controller. It
 * keeps no copy of the choice: a tap goes to `edit`, the controller emits a new state, and the
 * dialog is drawn again from that state. `save` moves the status to saving and then either closes
 * the dialog or returns it with a problem to show. The overlay factory binds the dialog to one
 * controller, so it can be mounted at the root and stay empty until `open` is called.
 */
import React, { type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, RadioButton, Switch, Text } from 'react-native-paper';

import { toCss } from '@/foundation/colors';
import { useHolderState } from '@/foundation/holder-context';
import { textStyleOf, useThemeSettings } from '@/foundation/theme-context';
import type { WallpaperLocation } from '@/gallery/wallpaper/wallpaper-model';
import type { DailySource, DailyWallpaperController } from './daily-wallpaper-controller';

/**
 * The tests find controls by these texts as well. `title` serves twice, as the words beside the
 * switch and as the switch's accessibility label; `saving` takes the place of `save` on the same
 * button.
 */
export const dailyTexts = {
  dialogTitle: 'Daily wallpaper',
  title: 'Change wallpaper daily',
  pictures: 'Pictures',
  screen: 'Screen',
  hint: 'A new picture every day, in a shuffled order, each shown once before any comes again. The quick-settings tile "Next wallpaper" changes it at once.',
  noPictures: 'There are no pictures to change to yet.',
  failed: 'The daily change could not be set up.',
  cancel: 'CANCEL',
  save: 'SAVE',
  saving: 'SAVING…',
} as const;

/**
 * The array order is the order on screen. The values go into the stored choice, which the
 * controller accepts again only if they are keys of `SCREEN_CODES`.
 */
const SCREENS: readonly { value: WallpaperLocation; text: string }[] = [
  { value: 'homeScreen', text: 'Home screen' },
  { value: 'lockScreen', text: 'Lock screen' },
  { value: 'both', text: 'Both' },
];

/**
 * A text for comparing sources by content and for React's list keys. The prefix keeps a gallery
 * apart from the favourites whatever its route is: a route "favourites" would become
 * "gallery:favourites".
 */
const sourceKey = (source: DailySource) => (source.kind === 'favourites' ? 'favourites' : `gallery:${source.route}`);

/** One choice of a group: the whole row answers a tap, and reads as a radio button. */
function Choice({ label, selected, disabled, onPress }: { label: string; selected: boolean; disabled: boolean; onPress: () => void }) {
  // Throws outside a theme provider, so a choice can be drawn only below one.
  const theme = useThemeSettings();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* The row is the radio button: the drawn one is not a second control. */}
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <RadioButton.Android value={label} status={selected ? 'checked' : 'unchecked'} disabled={disabled} color={toCss(theme.colors.accentColor)} />
      </View>
      <Text style={[textStyleOf(theme, 'bodyMedium'), styles.label]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** "Change wallpaper daily": on or off, the pictures it takes and the screen it changes. */
export function DailyWallpaperDialog({ controller }: { controller: DailyWallpaperController }) {
  const state = useHolderState(controller);
  const theme = useThemeSettings();
  // Follows the window, so turning the device resizes the list: at a height of 800 the scrolling
  // part gets at most 480, which leaves room for the title and the buttons.
  const { height } = useWindowDimensions();
  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // each render, whether the dialog is open or closed.
  if (state.kind !== 'DailyOpen') return null;
  const { choice, status } = state;
  // While saving, the switch, the rows and both buttons are disabled. A dismissal from outside can
  // still arrive, but `cancel` ignores it in this status, so the dialog stays until the outcome is
  // known.
  const saving = status === 'saving';
  // The pictures and screens can be chosen only while the switch is on. Switching off keeps the
  // chosen source and screen in the state, so switching on again shows the same selection.
  const off = !choice.on || saving;
  const caption = textStyleOf(theme, 'titleSmall');
  return (
    <Portal>
      <Dialog visible onDismiss={() => controller.cancel()} testID="daily-wallpaper-dialog">
        <Dialog.Title>{dailyTexts.dialogTitle}</Dialog.Title>
        <Dialog.ScrollArea style={[styles.area, { maxHeight: Math.round(height * 0.6) }]}>
          <ScrollView>
            <View style={styles.switchRow}>
              <Text style={[textStyleOf(theme, 'bodyLarge'), styles.switchLabel]}>{dailyTexts.title}</Text>
              <Switch
                value={choice.on}
                disabled={saving}
                onValueChange={(on) => controller.edit({ on })}
                accessibilityLabel={dailyTexts.title}
                color={toCss(theme.colors.accentColor)}
              />
            </View>
            <Text style={[caption, styles.caption]} accessibilityRole="header">
              {dailyTexts.pictures}
            </Text>
            <View accessibilityRole="radiogroup">
              {controller.sources.map(({ source, title }) => (
                <Choice
                  key={sourceKey(source)}
                  label={title}
                  selected={sourceKey(source) === sourceKey(choice.source)}
                  disabled={off}
                  onPress={() => controller.edit({ source })}
                />
              ))}
            </View>
            <Text style={[caption, styles.caption]} accessibilityRole="header">
              {dailyTexts.screen}
            </Text>
            <View accessibilityRole="radiogroup">
              {SCREENS.map(({ value, text }) => (
                <Choice key={value} label={text} selected={choice.screen === value} disabled={off} onPress={() => controller.edit({ screen: value })} />
              ))}
            </View>
            <Text style={[textStyleOf(theme, 'bodySmall'), styles.hint]}>{dailyTexts.hint}</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        {/* Beside the buttons, never scrolled out of sight. */}
        {(status === 'noPictures' || status === 'failed') && (
          <Text style={[textStyleOf(theme, 'bodyMedium'), styles.problem, { color: toCss(theme.colors.errorColor) }]} accessibilityRole="alert">
            {status === 'noPictures' ? dailyTexts.noPictures : dailyTexts.failed}
          </Text>
        )}
        <Dialog.Actions>
          <Button onPress={() => controller.cancel()} disabled={saving}>
            {dailyTexts.cancel}
          </Button>
          <Button onPress={() => void controller.save()} disabled={saving}>
            {saving ? dailyTexts.saving : dailyTexts.save}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** A root overlay bound to the process-wide controller. */
export function dailyWallpaperOverlay(controller: DailyWallpaperController): ComponentType {
  // Made once for each call of the factory, so call it outside rendering: a new component type on
  // each render would make React unmount the dialog and mount it afresh.
  const DailyWallpaperOverlay = () => <DailyWallpaperDialog controller={controller} />;
  return DailyWallpaperOverlay;
}

/**
 * The scroll area gives up its own side padding so that a row's pressed tint reaches both edges;
 * the rows and texts inside bring their own insets instead.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 0 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  label: { flex: 1, marginLeft: 8 },
  switchLabel: { flex: 1 },
  caption: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 4 },
  hint: { paddingHorizontal: 24, paddingVertical: 8 },
  problem: { paddingHorizontal: 24, paddingTop: 12 },
});
