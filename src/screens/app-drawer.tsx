import React, { useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCss, withOpacity } from '@/foundation/colors';
import { deriveDrawerTheme } from '@/foundation/themes';
import { ScreenThemeProvider, textStyleOf, useThemeSettings } from '@/foundation/theme-context';
import type { ThemeSettings } from '@/foundation/theme-settings';
import { ABOUT_ROUTE, type Activity, type DrawerDivider as DrawerDividerRecord, type DrawerSettings } from '@/config/activity';
import { textScriptOf } from '@/shell/accessible-names';
import { useDrawerControl } from './drawer-host';
import { FaSolidIcon, MaterialIcon, materialCodePoints } from './icons';
import { pressPoint, usePressGate } from './press-gate';
import { useOpenActivity, usePushRoute } from './use-activity-navigation';

/** The app's navigation drawer: header, the configured entries, a divider and the fixed About entry. */
export function AppDrawer({ drawer }: { drawer: DrawerSettings }) {
  const ambient = useThemeSettings();
  return (
    <ScreenThemeProvider theme={deriveDrawerTheme(ambient)}>
      <DrawerBody drawer={drawer} />
    </ScreenThemeProvider>
  );
}

function DrawerBody({ drawer }: { drawer: DrawerSettings }) {
  const theme = useThemeSettings();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.drawer, { backgroundColor: toCss(theme.colors.canvasColor), paddingBottom: insets.bottom }]} testID="app-drawer">
      <View style={[styles.header, { backgroundColor: toCss(theme.colorScheme.primary), paddingTop: 16 + insets.top, height: 160 + insets.top }]}>
        <Text style={textStyleOf(theme, 'headlineSmall', true)} accessibilityRole="header">
          {drawer.headerTitle}
        </Text>
        {/* An empty subtitle still takes its line. */}
        <Text style={[textStyleOf(theme, 'titleMedium', true), styles.subtitle]}>{drawer.headerSubtitle}</Text>
      </View>
      <DrawerEntryList drawer={drawer} />
      <View style={{ height: theme.dividerTheme?.thickness ?? 1, backgroundColor: toCss(dividerColor(theme)) }} />
      <DrawerAboutEntry />
    </View>
  );
}

// The entry list's scroll position belongs to the drawer settings and lives as long as they do,
// so every opening, on any screen, finds the list where it was left.
const entryScrollOffsets = new WeakMap<DrawerSettings, number>();

function DrawerEntryList({ drawer }: { drawer: DrawerSettings }) {
  const ref = useRef<ScrollView>(null);
  const restored = useRef(false);
  return (
    <ScrollView
      ref={ref}
      style={styles.entries}
      persistentScrollbar
      showsVerticalScrollIndicator
      scrollEventThrottle={16}
      onScroll={(e) => entryScrollOffsets.set(drawer, e.nativeEvent.contentOffset.y)}
      onContentSizeChange={() => {
        // The drawer's content is mounted afresh on each opening: put the list back once it has its height.
        if (restored.current) return;
        restored.current = true;
        const y = entryScrollOffsets.get(drawer) ?? 0;
        if (y > 0) ref.current?.scrollTo({ y, animated: false });
      }}
      testID="drawer-entries"
    >
      {drawer.entries.map((entry, i) =>
        entry.kind === 'DrawerEntry' ? (
          <DrawerEntry key={`${i}:${entry.activity.route}`} activity={entry.activity} />
        ) : (
          <DrawerDivider key={`${i}:divider`} divider={entry} />
        ),
      )}
    </ScrollView>
  );
}

function dividerColor(theme: ThemeSettings): number {
  return theme.dividerTheme?.color ?? theme.colors.dividerColor;
}

/** One entry: closes the drawer, then opens its activity through the navigator. */
export function DrawerEntry({ activity }: { activity: Activity }) {
  const { closeDrawer } = useDrawerControl();
  const open = useOpenActivity();
  return (
    <DrawerTile
      title={activity.title}
      icon={(size, color) => <FaSolidIcon codePoint={activity.icon} size={size} color={color} />}
      onPress={() => {
        closeDrawer();
        open(activity);
      }}
    />
  );
}

/** The fixed entry at the bottom: pushes the About page directly, past the navigator. */
export function DrawerAboutEntry() {
  const { closeDrawer } = useDrawerControl();
  const push = usePushRoute();
  return (
    <DrawerTile
      title="About"
      icon={(size, color) => <MaterialIcon codePoint={materialCodePoints.infoOutline} size={size} color={color} />}
      onPress={() => {
        closeDrawer();
        push(ABOUT_ROUTE);
      }}
    />
  );
}

/** A line of the configured height, thickness and start indent. */
export function DrawerDivider({ divider }: { divider: DrawerDividerRecord }) {
  const theme = useThemeSettings();
  return (
    <View style={{ height: divider.height, justifyContent: 'center' }} accessibilityRole="none" testID="drawer-divider">
      <View style={{ height: divider.thickness, marginLeft: divider.indent, backgroundColor: toCss(divider.color ?? dividerColor(theme)) }} />
    </View>
  );
}

function DrawerTile({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon: (size: number, color: string) => React.ReactNode;
  onPress: () => void;
}) {
  const theme = useThemeSettings();
  const gate = usePressGate({ inDrawer: true });
  const iconColor = toCss(withOpacity(theme.iconTheme.color, 0.54));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPressIn={(e) => gate.pressIn(null, { point: pressPoint(e) })}
      onPress={() => gate.press(onPress)}
      android_ripple={{ color: toCss(withOpacity(theme.colorScheme.onBackground, 0.12)) }}
      style={({ pressed }) => [styles.tile, pressed && Platform.OS !== 'android' && { backgroundColor: toCss(withOpacity(theme.colorScheme.onBackground, 0.08)) }]}
    >
      <View style={styles.leading}>{icon(24, iconColor)}</View>
      <Text style={[textStyleOf(theme, 'titleMedium'), styles.title]} numberOfLines={1} {...textScriptOf(title)}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, alignItems: 'stretch' },
  header: { justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 8, marginBottom: 8 },
  subtitle: { minHeight: 24 },
  entries: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  leading: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  // The app's one locale reads left to right, whatever script a title is in.
  title: { flex: 1, marginLeft: 16, textAlign: 'left', writingDirection: 'ltr' },
});
