/*
 * Compares the showcase settings with the plain ones they are derived from, both built from the
 * same defaults, so that the tests can state the differences: gallery fields, the added favourites
 * activity, its drawer entry and the feature switches. Both are built once and shared by the
 * tests, so a test must not change them. Values are compared with `toEqual`, while `toBe` checks
 * the records that several places must share.
 */
import { buildConfiguredSettings } from '.';
import type { ActivityButton } from './dashboard-items';
import { buildSettingDefaults } from './build-setting-defaults';
import { buildGloamwickSettings, itemIds, routes } from './gloamwick';
import { configurationProblems, findBuilder } from './resolve';
import { faIcons } from './builders';
import { buildShowcaseSettings, FAVOURITES_ROUTE } from './showcase';

describe('the showcase configuration', () => {
  const plain = buildGloamwickSettings(buildSettingDefaults);
  const showcase = buildShowcaseSettings(buildSettingDefaults);
  const galleryRoutes = [routes.gallery1, routes.gallery2, routes.gallery3];

  it('is chosen by GLOAMWICK_CONFIG; the default stays this build\'s own', () => {
    // Holds while no own gallery is made for the chosen configuration: `buildConfiguredSettings`
    // adds those, the direct builders do not.
    expect(buildConfiguredSettings(buildSettingDefaults)).toEqual(plain);
    expect(buildConfiguredSettings({ ...buildSettingDefaults, GLOAMWICK_CONFIG: 'showcase' })).toEqual(showcase);
    expect(() => buildConfiguredSettings({ ...buildSettingDefaults, GLOAMWICK_CONFIG: 'nope' })).toThrow('Unknown configuration "nope"');
  });

  it('gives the galleries search, the drawer and their title, adds the favourites, and changes nothing else', () => {
    expect(showcase.activities).toHaveLength(plain.activities.length + 1);
    // The favourites activity is appended last, so index `i` names the same activity in both
    // lists.
    plain.activities.forEach(({ activity: before }, i) => {
      const activity = showcase.activities[i]!.activity;
      if (galleryRoutes.includes(activity.route as never)) {
        expect(activity).toEqual({ ...before, searchType: 'activityTags', navigation: 'drawer', showTitle: true });
      } else {
        expect(activity).toEqual(before);
      }
    });
    const kinds = plain.drawer.entries.map((e) => e.kind);
    // The first gallery entry is at index 4 with a divider at 3, so the favourites go in at 3,
    // before that divider.
    expect(showcase.drawer.entries.map((e) => e.kind)).toEqual([...kinds.slice(0, 3), 'DrawerEntry', ...kinds.slice(3)]);
    expect(configurationProblems(showcase)).toEqual([]);
  });

  it('switches every feature on, where this build switches them all off', () => {
    expect(plain.features).toEqual({ favourites: false, savePicture: false, dailyWallpaper: false });
    expect(showcase.features).toEqual({ favourites: true, savePicture: true, dailyWallpaper: true });
  });

  it('opens the favourites from the drawer, beside the dashboards, dressed like the first gallery', () => {
    const favourites = findBuilder(showcase, FAVOURITES_ROUTE)!.activity;
    const first = findBuilder(showcase, routes.gallery1)!.activity;
    expect(favourites).toMatchObject({
      kind: 'FavouritesActivity',
      title: 'Favourites',
      icon: faIcons.heart,
      navigation: 'drawer',
      showTitle: true,
      theme: first.theme,
      backgroundImage: first.backgroundImage,
      showBanner: first.showBanner,
    });
    // After the second dashboard, above the divider before the galleries.
    const entry = showcase.drawer.entries[3];
    expect(entry?.kind === 'DrawerEntry' && entry.activity).toBe(favourites);
    expect(showcase.drawer.entries[4]?.kind).toBe('DrawerDivider');
  });

  it('keeps one record per activity: the drawer and the carousel cards open the route table\'s', () => {
    for (const route of galleryRoutes) {
      const builder = findBuilder(showcase, route)!;
      const card = builder.items.get(itemIds.carouselCard) as ActivityButton;
      const entry = showcase.drawer.entries.find((e) => e.kind === 'DrawerEntry' && e.activity.route === route);
      // `withActivities` remembers the replacement for each activity; calling `change` per
      // reference would give each place its own copy, equal in value but failing `toBe`.
      expect(card.target).toBe(builder.activity);
      expect(entry?.kind === 'DrawerEntry' && entry.activity).toBe(builder.activity);
    }
    // This button opens the very dashboard it stands on, and dashboards pass through `change` as
    // they are, so it covers a target that was not replaced.
    const cover = findBuilder(showcase, routes.secondDashboard)!.items.get(itemIds.coverButton) as ActivityButton;
    expect(cover.target).toBe(findBuilder(showcase, routes.secondDashboard)!.activity);
  });
});
