import React from 'react';
import { StatusBar } from 'expo-status-bar';

/** The status bar's icon brightness for the screen on top (nothing to do in a browser). */
export function StatusBarIcons({ icons }: { icons: 'light' | 'dark' }) {
  return <StatusBar style={icons} />;
}
