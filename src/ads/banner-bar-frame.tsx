import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const SPACE = 4;

/**
 * The banner bar's own look: a thin black line, a little space, and what it
 * holds centred inside the safe area. Plain views only: the browser's start
 * page draws it before the ads code is in.
 */
export function BannerBarFrame({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="banner-bar"
      style={[styles.bar, { paddingBottom: SPACE + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      {children}
    </View>
  );
}

/** The bottom slot of a screen that shows no banner: nothing, 0×0. */
export function NoBannerBar() {
  return <View style={styles.nothing} testID="no-banner-bar" />;
}

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: 1,
    borderTopColor: '#000000',
    paddingTop: SPACE,
    alignItems: 'center',
  },
  nothing: { width: 0, height: 0 },
});
