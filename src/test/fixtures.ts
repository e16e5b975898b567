/*
 * Builds small app configurations for tests. The gallery, dashboard and button helpers start from
 * complete defaults and spread the caller's overrides last, so a test names only what it cares
 * about; the merge is shallow, so an override replaces a nested value whole. `testSettings` joins
 * the pieces into settings, and `testDrawerSettings` goes through it with other screens and
 * another drawer. The theme and the About activity are made once on import and shared between
 * calls.
 */
import type { AppSettings } from '@/config/app-settings';
import { buildActivityTheme } from '@/foundation/themes';
import { buildAppTheme } from '@/config/gloamwick-theme';
import type { Activity, ActivityScreenBuilder, DashboardActivity, PhotoGalleryActivity } from '@/config/activity';
import { about, dashboard, drawerDivider, drawerEntry, gallery, screenBuilder } from '@/config/builders';
import type { ActivityButton, DashboardItem } from '@/config/dashboard-items';
import { PicturesAtHand, picturesAtHand, type PictureItem } from '@/config/picture';
import { noFeatures } from '@/config/features';

/** Three pictures of a made-up gallery folder. */
export function testPictures(galleryId = 'photogallery_1000000000_aaaaaaaaaa'): PictureItem[] {
  // File numbers fall while positions rise: position 0 is the file ending in 3, titled
  // first-picture. A test that sorts by file name instead of keeping list order therefore gets a
  // different picture.
  return ['3', '2', '1'].map((n, i) => {
    const title = ['first-picture', 'second-picture', 'third-picture'][i]!;
    return { image: `downloaded_assets/${galleryId}/file_100000000000${n}.jpg`, title, description: '', fileName: `${title}.jpg` };
  });
}

const noAds = { bannerNetworks: [], interstitialNetworks: [] } as const;
/**
 * `testGallery` derives its activity theme from this one and `testSettings` uses it as the app
 * theme, so the two agree unless a test overrides one.
 */
const theme = buildAppTheme();

/** The pictures a test gallery holds at hand (`testGallery` and lists made with `picturesAtHand`). */
export function picturesOf(activity: PhotoGalleryActivity): readonly PictureItem[] {
  // The check also narrows the type, which is what lets `list` be read below without awaiting a
  // load.
  if (!(activity.pictures instanceof PicturesAtHand)) throw new Error(`${activity.route} reads its pictures from the catalogue: await its pictures.load()`);
  return activity.pictures.list.pictures;
}

export function testGallery(overrides: Partial<PhotoGalleryActivity> = {}): PhotoGalleryActivity {
  // The tags passed below come from these pictures, each title twice, which makes eight with the
  // two fixed ones. Overriding `pictures` alone leaves these tags unchanged; override `tags` as
  // well when they matter.
  const pictures = testPictures();
  return gallery({
    route: '/photogallery_1000000000_aaaaaaaaaa',
    icon: 0xf302,
    title: 'Test Gallery',
    searchType: 'none',
    tags: ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])],
    navigation: 'backButton',
    showTitle: true,
    appBarActions: [],
    appBarImage: null,
    theme: buildActivityTheme(theme),
    backgroundImage: null,
    showBanner: false,
    ...noAds,
    pictures: picturesAtHand({ pictures }),
    columns: 2,
    tileStyle: 'imageOnly',
    ...overrides,
  });
}

export function testDashboard(overrides: Partial<DashboardActivity> = {}): DashboardActivity {
  return dashboard({
    route: '/dashboard_1000000000_bbbbbbbbbb',
    icon: 0xf00a,
    title: 'Test Dashboard',
    searchType: 'none',
    tags: [],
    navigation: 'none',
    showTitle: false,
    appBarActions: [],
    appBarImage: null,
    theme: null,
    backgroundImage: null,
    showBanner: false,
    ...noAds,
    children: [],
    columns: 2,
    socialLinks: null,
    ...overrides,
  });
}

/**
 * Evaluated on import, so `noAds` has to be initialised above it.
 */
export const testAbout = about({
  route: '/about',
  icon: 0xf129,
  title: 'About',
  searchType: 'none',
  tags: [],
  navigation: 'null',
  showTitle: true,
  appBarActions: [],
  appBarImage: null,
  theme: null,
  backgroundImage: null,
  showBanner: false,
  ...noAds,
  author: 'Test Author',
  developerPageLink: 'https://example.com/dev',
  description: null,
});

/**
 * The title is copied from the target when the button is made, so pass the finished activity.
 */
export function testButton(target: Activity, overrides: Partial<ActivityButton> = {}): ActivityButton {
  return {
    kind: 'ActivityButton',
    target,
    title: target.title,
    subtitle: null,
    titleStyle: null,
    subtitleStyle: null,
    image: null,
    color: 0xffffffff,
    textBackground: 0x00000000,
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    shape: { radius: 0, borderWidth: 0, borderColor: null },
    crossSpan: 2,
    mainSpan: 1,
    ...overrides,
  };
}

/**
 * A small configuration: a start dashboard with one button to a gallery, the
 * gallery, and About. Pass `activities` to build another shape.
 */
export function testSettings(overrides: Partial<AppSettings> & { builders?: ActivityScreenBuilder[] } = {}): AppSettings {
  const g = testGallery();
  // The child holds only the gallery's route and an item key. The button itself is filed under
  // that key with the gallery's screen builder below, so the key must be the same in both places.
  const start = testDashboard({ children: [{ route: g.route, itemId: 'dashboardbutton_1' }] });
  const items: Record<string, DashboardItem> = { dashboardbutton_1: testButton(g) };
  // `builders` is taken out because it is no field of the settings; it becomes `activities`. An
  // `activities` override sits in `rest`, is spread last and wins over it. Neither changes
  // `startRoute` or `drawer`, which still point at the default screens unless overridden too.
  const { builders, ...rest } = overrides;
  return {
    appName: 'Test App',
    appVersion: '1.0.0',
    versionCode: 1,
    packageName: 'com.example.test',
    builderVersion: '9.9.9',
    activities: builders ?? [screenBuilder(start), screenBuilder(g, items), screenBuilder(testAbout)],
    theme,
    drawer: { entries: [drawerEntry(start), drawerDivider(), drawerEntry(g)], headerTitle: 'Header', headerSubtitle: '' },
    interstitialAdUnits: [],
    bannerAdUnits: [],
    interstitialDelay: 120000,
    startRoute: start.route,
    builderService: { baseUrl: 'https://service.example', appId: '00000000-0000-4000-8000-000000000000', signingKey: 'testkey1' },
    flurryAndroidKey: '',
    flurryIosKey: '',
    ratePrompt: { enabled: false, minDays: 1, remindDays: 1, storeId: 'com.example.test', message: 'Rate us' },
    crashReporting: { publisherId: '1234567', dsn: '' },
    projectId: '7654321',
    features: noFeatures,
    ...rest,
  };
}

/**
 * A second small configuration whose start dashboard offers the drawer: the
 * drawer lists the start page, a divider, a second dashboard, a thicker
 * divider of its own colour, and the gallery.
 */
export function testDrawerSettings(overrides: Partial<AppSettings> = {}): AppSettings {
  const g = testGallery();
  // Needs a route of its own, because `testDashboard` would otherwise give it the same one as the
  // start page.
  const second = testDashboard({ route: '/dashboard_2000000000_cccccccccc', title: 'Second Dashboard', navigation: 'drawer' });
  const start = testDashboard({ title: 'Home', navigation: 'drawer', children: [{ route: g.route, itemId: 'dashboardbutton_1' }] });
  return testSettings({
    builders: [
      screenBuilder(start),
      screenBuilder(second),
      screenBuilder(g, { dashboardbutton_1: testButton(g) }),
      screenBuilder(testAbout),
    ],
    startRoute: start.route,
    drawer: {
      entries: [drawerEntry(start), drawerDivider(), drawerEntry(second), drawerDivider(12, 2, 0, 0xffff0000), drawerEntry(g)],
      headerTitle: 'Drawer Title',
      headerSubtitle: 'Drawer Subtitle',
    },
    ...overrides,
  });
}
