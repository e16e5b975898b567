import React, { useState, type ReactNode } from 'react';

import type { Activity } from '@/config/activity';
import { freshRandom, type RandomSource } from '@/platform/random';
import { BannerAdView } from './banner-ad-view';
import { BannerBarFrame, NoBannerBar } from './banner-bar-frame';
import type { BannerManager } from './banner-manager';
import { chooseBannerUnit } from './choose-banner-unit';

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
  return (
    <BannerBarFrame>
      {unit && <BannerAdView adUnitId={unit.adUnitId} ads={unit.ads} onImpression={() => unit.reportImpression()} />}
    </BannerBarFrame>
  );
}

/**
 * The bottom bar of every activity's screen: its banner bar over `manager`'s units,
 * or nothing (0×0) without `showBanner`. Screens show their bar even when no ads come
 * (empty, with its line).
 */
export function bannerBarFor(manager: BannerManager): (activity: Activity) => ReactNode {
  return function bottomBar(activity) {
    if (!activity.showBanner) return <NoBannerBar />;
    return <BannerBar key={activity.route} activity={activity} manager={manager} />;
  };
}
