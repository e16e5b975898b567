import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity } from '@/config/activity';
import { freshRandom, type RandomSource } from '@/platform/random';
import { BannerAdView } from './banner-ad-view';
import type { BannerManager } from './banner-manager';
import { chooseBannerUnit } from './choose-banner-unit';

const SPACE = 4;

export interface BannerBarProps {
  activity: Activity;
  manager: BannerManager;
  /** A new random source per choice; tests pass a seeded one. */
  newRandom?: () => RandomSource;
}

/**
 * The bar at the bottom of a screen: a thin black line, a little space, and a
 * banner centred inside the safe area. Drawn the same with no unit to show.
 */
export function BannerBar({ activity, manager, newRandom = freshRandom }: BannerBarProps) {
  // Chosen when the bar appears; its view then keeps that banner.
  const [unit] = useState(() => chooseBannerUnit(manager.units, activity, newRandom()));
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="banner-bar"
      style={[styles.bar, { paddingBottom: SPACE + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      {unit && <BannerAdView adUnitId={unit.adUnitId} ads={unit.ads} onImpression={() => unit.reportImpression()} />}
    </View>
  );
}

/**
 * The bottom bar of every activity's screen: its banner bar over `manager`'s units,
 * or nothing (0×0) without `showBanner`. Screens show their bar even when no ads come
 * (empty, with its line).
 */
export function bannerBarFor(manager: BannerManager): (activity: Activity) => ReactNode {
  return function bottomBar(activity) {
    if (!activity.showBanner) return <View style={styles.nothing} testID="no-banner-bar" />;
    return <BannerBar key={activity.route} activity={activity} manager={manager} />;
  };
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
