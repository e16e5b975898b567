import React from 'react';

import { useAppSettings } from '@/shell/app-settings-context';
import type { DashboardActivity } from '@/config/activity';
import { DashboardFrame } from './activity-frame';
import { DashboardGrid } from './dashboard-grid';
import { resolveItems } from './resolve-items';

const listKeys = new WeakMap<object, string>();
let nextKey = 0;

/** A key per list object, so that a new item list builds a new grid. */
function identityKey(list: object): string {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = `items-${nextKey++}`;
    listKeys.set(list, key);
  }
  return key;
}

/** A dashboard: its items on a grid of columns, in the dashboard form of the frame. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const settings = useAppSettings();
  const items = resolveItems(activity, settings);
  return (
    <DashboardFrame activity={activity}>
      <DashboardGrid key={identityKey(items)} columns={activity.columns} items={items} />
    </DashboardFrame>
  );
}
