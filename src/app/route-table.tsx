import React from 'react';

import type { ActivityScreenBuilder } from '@/config/activity';
import { activityForScreen } from '@/config/resolve';
import { AboutScreen } from '@/screens/about-screen';
import { DashboardScreen } from '@/screens/dashboard-screen';
import type { AppSettings } from '@/config/app-settings';
import { useAppSettings } from '@/shell/app-settings-context';
import { FavouritesScreen, GalleryScreen } from './lazy-screens';

/** Route name → screen builder, in configuration order: a later builder with the same route replaces an earlier one. */
export function buildRouteTable(settings: AppSettings): ReadonlyMap<string, ActivityScreenBuilder> {
  const table = new Map<string, ActivityScreenBuilder>();
  for (const builder of settings.activities) table.set(builder.activity.route, builder);
  return table;
}

/** The screen a route builds: that of the first activity configured with the builder's route. */
export function ActivityScreen({ builder }: { builder: ActivityScreenBuilder }) {
  const settings = useAppSettings();
  const activity = activityForScreen(settings, builder);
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
