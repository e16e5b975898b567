/*
 * Compares the showcase configuration with the plain one built from the same default settings. It
 * covers how the configuration is chosen, which gallery fields may differ, and whether activities
 * are still shared objects after being replaced.
 */
import { buildConfiguredSettings } from '.';
import type { ActivityButton } from './dashboard-items';
import { buildSettingDefaults } from './build-setting-defaults';
import { buildGloamwickSettings, itemIds, routes } from './gloamwick';
import { configurationProblems, findBuilder } from './resolve';
import { buildShowcaseSettings } from './showcase';

describe('the showcase configuration', () => {
  const plain = buildGloamwickSettings(buildSettingDefaults);
  const showcase = buildShowcaseSettings(buildSettingDefaults);
  const galleryRoutes = [routes.gallery1, routes.gallery2, routes.gallery3];

  it('is chosen by GLOAMWICK_CONFIG; the default stays this build\'s own', () => {
    expect(buildConfiguredSettings(buildSettingDefaults)).toEqual(plain);
    expect(buildConfiguredSettings({ ...buildSettingDefaults, GLOAMWICK_CONFIG: 'showcase' })).toEqual(showcase);
    expect(() => buildConfiguredSettings({ ...buildSettingDefaults, GLOAMWICK_CONFIG: 'nope' })).toThrow('Unknown configuration "nope"');
  });

  it('gives the galleries search, the drawer and their title, and changes nothing else', () => {
    // Activities are paired by index, so this also fails if the showcase reorders them.
    showcase.activities.forEach(({ activity }, i) => {
      const before = plain.activities[i]!.activity;
      // The cast is needed only for types: the list holds literal routes, while an activity's
      // route is wider.
      if (galleryRoutes.includes(activity.route as never)) {
        expect(activity).toEqual({ ...before, searchType: 'activityTags', navigation: 'drawer', showTitle: true });
      } else {
        expect(activity).toEqual(before);
      }
    });
    // Only the kinds are compared, since the gallery entries hold changed activities.
    expect(showcase.drawer.entries.map((e) => e.kind)).toEqual(plain.drawer.entries.map((e) => e.kind));
    expect(configurationProblems(showcase)).toEqual([]);
  });

  it('keeps one record per activity: the drawer and the carousel cards open the route table\'s', () => {
    for (const route of galleryRoutes) {
      const builder = findBuilder(showcase, route)!;
      const card = builder.items.get(itemIds.carouselCard) as ActivityButton;
      const entry = showcase.drawer.entries.find((e) => e.kind === 'DrawerEntry' && e.activity.route === route);
      // toBe demands the same object; an equal copy would pass toEqual yet mean that the gallery
      // had been replaced twice.
      expect(card.target).toBe(builder.activity);
      expect(entry?.kind === 'DrawerEntry' && entry.activity).toBe(builder.activity);
    }
    // The cover button targets the dashboard whose builder holds it, so replacement must keep that
    // loop on one record.
    const cover = findBuilder(showcase, routes.secondDashboard)!.items.get(itemIds.coverButton) as ActivityButton;
    expect(cover.target).toBe(findBuilder(showcase, routes.secondDashboard)!.activity);
  });
});
