import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface SystemBarsProps {
  /** Icon brightness of the status bar over the screen on top. */
  readonly statusBarIcons: 'light' | 'dark';
  /** Colour of Android's navigation bar, as CSS. */
  readonly navigationBarColor: string;
  readonly navigationBarIcons: 'light' | 'dark';
}

/**
 * The system bars for the screen on top. Android draws the app edge to edge,
 * so the navigation bar is see-through and takes no colour of its own: its
 * colour is a strip of that colour under it (the build switches the system's
 * contrast scrim off). iOS has no navigation bar, and a browser neither bar.
 */
export function SystemBars({ statusBarIcons, navigationBarColor, navigationBarIcons }: SystemBarsProps) {
  return (
    <>
      <StatusBar style={statusBarIcons} />
      {Platform.OS === 'android' && (
        <>
          <NavigationBar style={navigationBarIcons} />
          <NavigationBarStrip color={navigationBarColor} />
        </>
      )}
    </>
  );
}

function NavigationBarStrip({ color }: { color: string }) {
  const { bottom } = useSafeAreaInsets();
  if (bottom <= 0) return null;
  return <View pointerEvents="none" testID="navigation-bar-strip" style={[styles.strip, { height: bottom, backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 },
});
