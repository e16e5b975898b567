/*
 * Links the configuration to the screens: one function indexes the configured builders by route,
 * the other turns a builder into the screen for its activity's kind.
 */
import React from 'react';

import type { ActivityScreenBuilder } from '@/config/activity';
import { AboutScreen } from '@/screens/about-screen';
import { DashboardScreen } from '@/screens/dashboard-screen';
import type { AppSettings } from '@/config/app-settings';
import { FavouritesScreen, GalleryScreen } from './start/lazy-screens';

/** Route name → screen builder, in configuration order (the configuration check refuses two builders with one route). */
export function buildRouteTable(settings: AppSettings): ReadonlyMap<string, ActivityScreenBuilder> {
  const table = new Map<string, ActivityScreenBuilder>();
  // A repeated route would not throw here: the later builder would silently replace the earlier
  // one, so routes must be unique beforehand.
  for (const builder of settings.activities) table.set(builder.activity.route, builder);
  return table;
}

/** The screen a route builds. */
export function ActivityScreen({ builder }: { builder: ActivityScreenBuilder }) {
  const { activity } = builder;
  // There is no default branch: a kind without a case would yield undefined, so a new kind needs
  // its own.
  switch (activity.kind) {
    case 'DashboardActivity':
      return <DashboardScreen activity={activity} />;
    case 'PhotoGalleryActivity':
      return <GalleryScreen activity={activity} />;
    case 'AboutActivity':
      return <AboutScreen activity={activity} />;
    case 'FavouritesActivity':
      return <FavouritesScreen activity={activity} />;
  }
}
