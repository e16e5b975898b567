/*
 * Checks the starter configuration from the outside: that it is selected by name and reports no
 * problems, that its links lead to its galleries, and that build values reach its settings. The
 * link test follows the path a tap takes, from the start page's carousel to each card and on to
 * the card's target.
 */
import { buildConfiguredSettings } from '.';
import { buildSettingDefaults } from './build-setting-defaults';
import type { ActivityButton, CarouselGroup } from './dashboard-items';
import { configurationProblems, findBuilder, resolveLink } from './resolve';
import { buildStarterSettings, starterRoutes } from './starter';

describe('the starter configuration of the configuration guide', () => {
  const settings = buildStarterSettings(buildSettingDefaults);

  it('is chosen by GLOAMWICK_CONFIG and can be used', () => {
    // Each build creates new objects, so the two results are compared by content.
    expect(buildConfiguredSettings({ ...buildSettingDefaults, GLOAMWICK_CONFIG: 'starter' })).toEqual(settings);
    expect(configurationProblems(settings)).toEqual([]);
    expect(settings.startRoute).toBe(starterRoutes.start);
  });

  it('has a carousel card per gallery, each opening the record the route table and the drawer hold', () => {
    const carousel = resolveLink(settings, { route: starterRoutes.start, itemId: 'collections' }) as CarouselGroup;
    const targets = carousel.links.map((link) => (resolveLink(settings, link) as ActivityButton).target);
    expect(targets.map((a) => a.title)).toEqual(['Technology', 'Networks']);
    // The divider carries no activity, so it drops out of the flattened list.
    const drawn = settings.drawer.entries.flatMap((e) => (e.kind === 'DrawerEntry' ? [e.activity] : []));
    for (const target of targets) {
      // Compares by identity: an equal copy of the activity would fail here.
      expect(target).toBe(findBuilder(settings, target.route)!.activity);
      expect(drawn).toContain(target);
    }
  });

  it('takes its ad units and service settings from the build, like every configuration', () => {
    const built = buildStarterSettings({ ...buildSettingDefaults, ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-1/2', SENTRY_DSN: '' });
    expect(built.bannerAdUnits).toEqual([{ network: 'admob', androidUnitId: 'ca-app-pub-1/2', iosUnitId: buildSettingDefaults.ADMOB_IOS_BANNER_ID }]);
    expect(built.crashReporting.dsn).toBe('');
  });
});
