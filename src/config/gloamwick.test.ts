/*
 * Pins down the configuration this build produces and the rules by which any configuration is
 * resolved. The first group builds the real settings from the default build values and checks
 * identity, order, links and shared records, so a change to the configuration has to be made here
 * as well. The second group works on small fixture settings and shows how an address is read into
 * a route, query and fragment. It also shows which mistakes configurationProblems reports and how
 * it words them.
 */
import { buildSettingDefaults } from './build-setting-defaults';
import { buildGloamwickSettings, itemIds, routes, storagePictureUrl } from './gloamwick';
import { configurationProblems, findBuilder, resolveLink, routeAt } from './resolve';
import type { ActivityButton, CarouselGroup } from './dashboard-items';
import { screenBuilder } from './builders';
import { testDashboard, testGallery, testSettings } from '@/test/fixtures';

describe('this build\'s configuration', () => {
  const settings = buildGloamwickSettings(buildSettingDefaults);
  // Hands back the activity record held by the settings, not a copy, which the identity checks
  // below depend on. A route without a builder throws here.
  const byRoute = (route: string) => findBuilder(settings, route)!.activity;

  it('has the app identity and six activities in configuration order', () => {
    expect(settings).toMatchObject({
      appName: 'Gloamwick',
      appVersion: '1.2.0',
      versionCode: 1211,
      packageName: 'com.Gloamwick.wallpaper',
      builderVersion: '2.41.7',
      interstitialDelay: 120000,
      startRoute: '/dashboard_1625638679_6ccee8378e',
    });
    // One row per activity, in the order route, kind, icon, navigation, showTitle, searchType,
    // showBanner. The row order matters too, since toEqual compares arrays by position. About's
    // navigation is the string 'null', not the null value.
    expect(
      settings.activities.map(({ activity: a }) => [a.route, a.kind, a.icon, a.navigation, a.showTitle, a.searchType, a.showBanner]),
    ).toEqual([
      [routes.gallery1, 'PhotoGalleryActivity', 0xf302, 'backButton', false, 'none', true],
      [routes.gallery2, 'PhotoGalleryActivity', 0xf302, 'backButton', false, 'none', true],
      [routes.gallery3, 'PhotoGalleryActivity', 0xf302, 'backButton', false, 'none', true],
      [routes.startPage, 'DashboardActivity', 0xf00a, 'none', false, 'activityTags', true],
      [routes.secondDashboard, 'DashboardActivity', 0xf00a, 'none', false, 'activityTags', true],
      ['/about', 'AboutActivity', 0xf129, 'null', true, 'none', false],
    ]);
    expect(settings.activities.slice(0, 4).map((b) => b.activity.title)).toEqual([
      'Technology',
      'نسخة من Technology',
      'نسخة من نسخة من Technology',
      'Start Page',
    ]);
  });

  it('gives every activity but About the AdMob networks', () => {
    for (const { activity } of settings.activities) {
      // About shows no banner and has both network lists empty; the other five activities carry
      // one network of each sort.
      const expected = activity.route === '/about' ? [[], []] : [['adMobBanner'], ['adMobInterstitial']];
      expect([activity.bannerNetworks, activity.interstitialNetworks]).toEqual(expected);
      expect(activity.appBarActions).toEqual([]);
    }
  });

  it('tags each gallery with "photo" and "gallery" (the titles come with its pictures) and counts its pictures without reading them', async () => {
    const galleries = [routes.gallery1, routes.gallery2, routes.gallery3].map((r) => {
      const g = byRoute(r);
      if (g.kind !== 'PhotoGalleryActivity') throw new Error('not a gallery');
      return g;
    });
    expect(galleries.map((g) => g.tags)).toEqual([0, 1, 2].map(() => ['photo', 'gallery']));
    // The count is known before any load, while the next line loads the lists and measures them.
    // The two come from different places, so checking both catches a catalogue whose count no
    // longer agrees with its pictures.
    expect(galleries.map((g) => g.pictures.count)).toEqual([107, 52, 30]);
    expect(await Promise.all(galleries.map(async (g) => (await g.pictures.load()).pictures.length))).toEqual([107, 52, 30]);
  });

  it('shares one record per activity between builders, items and drawer', () => {
    // The button is shown on the start page but is registered under the second dashboard's route,
    // so the link has to name that route.
    const cover = resolveLink(settings, { route: routes.secondDashboard, itemId: itemIds.coverButton }) as ActivityButton;
    // toBe asks for the very same object: an equal copy of the dashboard would fail.
    expect(cover.target).toBe(byRoute(routes.secondDashboard));
    for (const route of [routes.gallery1, routes.gallery2, routes.gallery3]) {
      const card = findBuilder(settings, route)!.items.get(itemIds.carouselCard) as ActivityButton;
      expect(card.target).toBe(byRoute(route));
      // Without its leading slash the card's id is the id of the carousel itself. The lookup has
      // to be exact, so a gallery's items must not answer to it.
      expect(findBuilder(settings, route)!.items.get(itemIds.carouselCard.slice(1))).toBeUndefined();
    }
    // Dividers have no activity, so their kind stands in for them and the expected list shows
    // where they fall.
    const entries = settings.drawer.entries.map((e) => (e.kind === 'DrawerEntry' ? e.activity : e.kind));
    expect(entries).toEqual([
      byRoute(routes.startPage),
      'DrawerDivider',
      byRoute(routes.secondDashboard),
      'DrawerDivider',
      byRoute(routes.gallery1),
      byRoute(routes.gallery2),
      byRoute(routes.gallery3),
    ]);
    // The comparison above is satisfied by equal copies. This pass checks that each drawer entry
    // holds the same record the builder does.
    entries.forEach((e) => typeof e !== 'string' && expect(e).toBe(byRoute(e.route)));
    expect(settings.drawer).toMatchObject({ headerTitle: 'Header Title', headerSubtitle: '' });
  });

  it('links the dashboards to their items and the carousel to the galleries', () => {
    const start = byRoute(routes.startPage);
    const second = byRoute(routes.secondDashboard);
    if (start.kind !== 'DashboardActivity' || second.kind !== 'DashboardActivity') throw new Error('not dashboards');
    expect([start.columns, second.columns]).toEqual([2, 4]);
    // The start page's only child resolves to an item kept by the second dashboard.
    expect(start.children.map((l) => resolveLink(settings, l)?.kind)).toEqual(['ActivityButton']);
    expect(second.children.map((l) => resolveLink(settings, l)?.kind)).toEqual(['CarouselGroupTitle', 'CarouselGroup']);
    const carousel = resolveLink(settings, second.children[1]!) as CarouselGroup;
    // The three links share one item id and differ only in route, so each has to resolve to the
    // card of its own gallery, in gallery order.
    expect(carousel.links.map((l) => (resolveLink(settings, l) as ActivityButton).target.route)).toEqual([
      routes.gallery1,
      routes.gallery2,
      routes.gallery3,
    ]);
    expect(second.socialLinks?.links.map((l) => [l.kind, l.icon])).toEqual([
      ['PhoneLink', 0xf3cd],
      ['WebsiteLink', 0xf0c1],
      ['EmailLink', 0xf1fa],
    ]);
    // An empty list means no route is used twice, no link or start route leads nowhere, and no
    // text style names an unknown font family. The cases further down show each of these being
    // reported.
    expect(configurationProblems(settings)).toEqual([]);
  });

  it('forms the app bar picture address on the builder storage over https', () => {
    const g1 = byRoute(routes.gallery1);
    // The publisher and project parts come from the default build settings. The file number is
    // left open as any 13 digits, so regenerating the catalogue with another app bar picture does
    // not break this.
    expect(g1.appBarImage?.uri).toMatch(
      /^https:\/\/storage\.invalid\/builder-assets\/publisher-1000001\/project-1000001\/photogallery_1625640511_374a28471f\/\d{13}\.jpg$/,
    );
    // All three galleries use the picture from the first gallery's folder, so the third one's
    // address names gallery 1, not gallery 3.
    expect(byRoute(routes.gallery3).appBarImage).toEqual(g1.appBarImage);
    // A base with an http scheme and a trailing slash must come out as https with a single slash
    // before the publisher part.
    const insecure = { ...buildSettingDefaults, STORAGE_BASE_URL: 'http://cdn.example/bucket/' };
    expect(storagePictureUrl(insecure, 'g', '1234567890123')).toBe('https://cdn.example/bucket/publisher-1000001/project-1000001/g/1234567890123.jpg');
  });
});

describe('configuration resolution', () => {
  describe('one reading of every address', () => {
    const settings = testSettings();
    const [start, gallery] = settings.activities.map((b) => b.activity);
    // An empty path means the start route. Slashes may be missing, repeated or trailing in the
    // path, but the query and fragment are kept as written: in "/about?x=1&y=a//b" the double
    // slash survives. A "?" after "#" belongs to the fragment, as "/about/#a/b?c" shows.
    it.each([
      ['/', start!.route, '', ''],
      ['', start!.route, '', ''],
      ['?a=1', start!.route, '?a=1', ''],
      ['#top', start!.route, '', '#top'],
      ['/about', '/about', '', ''],
      ['about', '/about', '', ''],
      ['//about', '/about', '', ''],
      ['/about/', '/about', '', ''],
      ['///about///', '/about', '', ''],
      ['/about?x=1&y=a//b', '/about', '?x=1&y=a//b', ''],
      ['/about/#a/b?c', '/about', '', '#a/b?c'],
      ['//about//?x=1#f', '/about', '?x=1', '#f'],
      [gallery!.route, gallery!.route, '', ''],
      [`${gallery!.route.slice(1)}/`, gallery!.route, '', ''],
    ])('%j names %s, with query %j and fragment %j', (address, route, query, fragment) => {
      const target = routeAt(settings, address);
      expect(target).toMatchObject({ kind: 'activity', query, fragment });
      // For any other kind of target the expression is false, which never equals a route, so the
      // check fails instead of being skipped.
      expect(target.kind === 'activity' && target.activity.route).toBe(route);
    });

    // Matching is case-sensitive and covers the whole path, so neither "/About" nor "/about/more"
    // finds "/about". The reported path has its extra slashes, query and fragment removed but
    // keeps its case.
    it.each([
      ['/About', '/About'],
      ['/ABOUT/', '/ABOUT'],
      ['/about/more', '/about/more'],
      ['/ab out', '/ab out'],
      ['/picture-viewer?galleryRoute=x', '/picture-viewer'],
      ['/nowhere//?q#f', '/nowhere'],
    ])('%j names nothing (its path read as %j)', (address, path) => {
      expect(routeAt(settings, address)).toMatchObject({ kind: 'notFound', path });
    });
  });

  it('refuses two activities with one route, naming both', () => {
    const first = testGallery({ title: 'First' });
    // The trailing slash makes the two strings differ, yet both name one route once read, so they
    // still have to be reported as a clash.
    const second = testGallery({ title: 'Second', route: `${first.route}/` });
    const base = testSettings();
    const settings = { ...base, activities: [...base.activities, screenBuilder(first), screenBuilder(second)] };
    // The fixture's own gallery at index 1 already uses this route, which is why three activities
    // are named. The two added ones follow the three of the base settings, at 3 and 4.
    expect(configurationProblems(settings)).toEqual([
      `route "${first.route}" is used by activities[1] "Test Gallery" and activities[3] "First" and activities[4] "Second"`,
    ]);
  });

  it('reports links to a missing route or item', () => {
    const start = testDashboard({
      children: [
        { route: '/nowhere', itemId: 'x' },
        { route: '/dashboard_1000000000_bbbbbbbbbb', itemId: 'missing' },
      ],
    });
    const settings = testSettings({ builders: [screenBuilder(start)], startRoute: '/elsewhere' });
    // The second link's route exists and only its item is missing, so it gets a different message
    // from the first. The order is part of the check: links first, the start route last.
    expect(configurationProblems(settings)).toEqual([
      expect.stringContaining('missing route "/nowhere"'),
      expect.stringContaining('missing item "missing"'),
      expect.stringContaining('start route "/elsewhere"'),
    ]);
  });

  it('names every text style whose font family the app does not ship, and where it stands', () => {
    const base = testSettings();
    // The title's family is unknown and the subtitle's is known, so one item shows that each style
    // is judged on its own.
    const title = {
      kind: 'CarouselGroupTitle' as const,
      title: 'T',
      titleStyle: { fontFamily: 'Papyrus' },
      subtitleStyle: { fontFamily: 'Lato' },
      insets: { left: 0, top: 0, right: 0, bottom: 0 },
      tile: { crossSpan: 1, mainSpan: null },
    };
    const settings = {
      ...base,
      theme: { ...base.theme, textTheme: { ...base.theme.textTheme, body1: { fontFamily: 'Comic Sans' } } },
      activities: [...base.activities, screenBuilder(testDashboard({ route: '/x' }), { title })],
    };
    // Lato is absent from the report because it is accepted. Index 3 is the dashboard added after
    // the three base activities, and problems in activities come before those in the theme.
    expect(configurationProblems(settings)).toEqual([
      'activities[3].items["title"].titleStyle: unknown font family "Papyrus"',
      'theme.textTheme.body1: unknown font family "Comic Sans"',
    ]);
  });
});
