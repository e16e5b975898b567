/*
 * Builds the complete settings of a small wallpaper app from the build's values. Theme colours
 * come first, then the two galleries with their cards, then the start page and About, and the
 * returned record ties them together. Screens refer to items by route and item id, so the keys
 * given to each screen builder must match the ids used in links. Each gallery's activity object is
 * shared by its card, its builder and the drawer.
 */
import type { AppSettings } from '@/config/app-settings';
import { fontStyle } from '@/foundation/fonts';
import type { ColorScheme } from '@/foundation/theme-settings';
import { buildActivityTheme } from '@/foundation/themes';
import type { BuildSettings } from './build-setting-defaults';
import { noFeatures } from './features';
import { about, dashboard, drawerDivider, drawerEntry, faIcons, gallery, screenBuilder, servicesOfBuild } from './builders';
import { dashboardAssetPath, galleryAssetPath, galleryPicturesOf, generatedGallery } from './catalogue';
import { secondDashboardBackgroundNumber } from './catalogue.generated';
import { insetsAll, type ActivityButton, type CarouselGroup, type CarouselGroupTitle } from './dashboard-items';
import appVersion from './app-version.json';
import { buildAppTheme } from './gloamwick-theme';
import { galleryTags } from './gloamwick';

/**
 * The smallest app the configuration guide (docs/configuration.md) builds: a
 * start dashboard with a carousel of two galleries, About, a drawer and a theme
 * of its own, on the pictures the catalogue generator draws. Built with
 * GLOAMWICK_CONFIG=starter.
 */
export const starterRoutes = {
  start: '/start',
  technology: '/technology',
  networks: '/networks',
  about: '/about',
} as const;

/** Dusk colours: the theme rules derive every other colour from these. */
const starterColors: ColorScheme = {
  brightness: 'light',
  primary: 0xff3d2c8d,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff2a1f66,
  primaryContainer: 0xff2a1f66,
  secondary: 0xffc2548a,
  onSecondary: 0xffffffff,
  secondaryVariant: 0xff8f3563,
  secondaryContainer: 0xff8f3563,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff4f1fa,
  onBackground: 0xff1c1830,
  surface: 0xffe3dcf5,
  onSurface: 0xff1c1830,
};

/**
 * One item id serves both galleries because a link pairs it with a route: '/technology' with
 * 'card' and '/networks' with 'card' are different items.
 */
const CARD = 'card';
/**
 * Spread into the start page and both galleries, so a network changed here changes on all three.
 * About sets its own empty lists instead.
 */
const ads = { bannerNetworks: ['adMobBanner'], interstitialNetworks: ['adMobInterstitial'] } as const;

/**
 * Only About's author and developer link and the service settings depend on `s`; routes, titles,
 * colours and pictures are fixed here. The screen theme is derived from the app theme, so that one
 * has to be built first.
 */
export function buildStarterSettings(s: BuildSettings): AppSettings {
  const theme = buildAppTheme(starterColors);
  const screenTheme = buildActivityTheme(theme);

  // A gallery shows the pictures of one generated catalogue folder.
  const galleryOf = (route: string, title: string, catalogueId: string) => {
    // The folder supplies both the gallery's pictures and, through its card number, the picture on
    // its card. The card's text background is the card colour at alpha 0x99: 153 / 255 = 0.6.
    const generated = generatedGallery(catalogueId);
    const activity = gallery({
      route,
      icon: faIcons.images,
      title,
      searchType: 'none',
      tags: galleryTags(),
      // Its app bar opens the drawer.
      navigation: 'drawer',
      showTitle: true,
      appBarActions: [],
      appBarImage: null,
      theme: screenTheme,
      backgroundImage: null,
      showBanner: true,
      ...ads,
      pictures: galleryPicturesOf(generated),
      columns: 2,
      tileStyle: 'imageOnly',
    });
    // The card the start page's carousel shows for this gallery.
    const card: ActivityButton = {
      kind: 'ActivityButton',
      target: activity,
      title,
      subtitle: null,
      titleStyle: fontStyle('Lato', { fontWeight: 'w700', fontSize: 16, color: 0xffffffff }),
      subtitleStyle: null,
      image: galleryAssetPath(generated.id, generated.cardNumber),
      color: 0xff3d2c8d,
      textBackground: 0x993d2c8d,
      margin: insetsAll(6),
      shape: { radius: 12, borderWidth: 0, borderColor: null },
      crossSpan: 1,
      mainSpan: 1,
    };
    // Returns the activity beside its builder because the drawer entry needs the same object the
    // builder and the card hold. Calling galleryOf again for the drawer would produce an equal but
    // separate activity.
    return { activity, builder: screenBuilder(activity, { [CARD]: card }) };
  };
  const technology = galleryOf(starterRoutes.technology, 'Technology', 'photogallery_1625640511_374a28471f');
  const networks = galleryOf(starterRoutes.networks, 'Networks', 'photogallery_1672060485_6fe8fcf01b');

  // Used as an item of the start page, under the key 'title' given to its screen builder.
  const title: CarouselGroupTitle = {
    kind: 'CarouselGroupTitle',
    title: 'Collections',
    titleStyle: fontStyle('Lato', { fontWeight: 'w700', fontSize: 26, color: 0xffffffff }),
    subtitleStyle: null,
    insets: { left: 12, top: 16, right: 0, bottom: 12 },
    tile: { crossSpan: 2, mainSpan: null },
  };
  // The links hold routes and ids rather than the cards themselves, and their order is the order
  // of the cards: Technology, then Networks. A route listed here needs a builder among the
  // activities that has an item under CARD, or its link has nothing to resolve to.
  const carousel: CarouselGroup = {
    kind: 'CarouselGroup',
    links: [starterRoutes.technology, starterRoutes.networks].map((route) => ({ route, itemId: CARD })),
    rows: 1,
    heightFactor: 1,
    heightScale: 0.94,
    widthDivisor: 2,
    tile: { crossSpan: 2, mainSpan: null },
    key: 'collections',
  };

  // The children point back to this page's own route. Their ids, 'title' and 'collections', have
  // to stay equal to the keys passed with `start` to its screen builder below. The title and the
  // carousel each have a crossSpan of 2, matching the 2 columns here.
  const start = dashboard({
    route: starterRoutes.start,
    icon: faIcons.thLarge,
    title: 'Starter',
    searchType: 'none',
    tags: [],
    navigation: 'none',
    showTitle: false,
    appBarActions: [],
    appBarImage: null,
    theme: screenTheme,
    backgroundImage: dashboardAssetPath(secondDashboardBackgroundNumber),
    showBanner: true,
    ...ads,
    children: [
      { route: starterRoutes.start, itemId: 'title' },
      { route: starterRoutes.start, itemId: 'collections' },
    ],
    columns: 2,
    socialLinks: null,
  });

  // Has no items of its own, so its screen builder gets none, and it is not among the drawer's
  // entries.
  const aboutPage = about({
    route: starterRoutes.about,
    icon: faIcons.info,
    title: 'About',
    searchType: 'none',
    tags: [],
    navigation: 'backButton',
    showTitle: true,
    appBarActions: [],
    appBarImage: null,
    backgroundImage: null,
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    author: s.ABOUT_AUTHOR,
    developerPageLink: s.DEVELOPER_PAGE_URL,
    description: 'Wallpapers from the template’s own catalogue.',
  });

  // Order matters around the spread of the service settings: a key written after it, such as
  // interstitialDelay, wins over one of the same name from the spread, while a key written before
  // it would be replaced. A new screen has to be added to the activities, and separately to the
  // drawer if it should appear there.
  return {
    appName: 'Starter',
    // The one place the version lives: native builds read it too.
    appVersion: appVersion.appVersion,
    versionCode: appVersion.versionCode,
    packageName: 'com.example.starter',
    builderVersion: '2.41.7',
    activities: [
      screenBuilder(start, { title, collections: carousel }),
      technology.builder,
      networks.builder,
      screenBuilder(aboutPage),
    ],
    theme,
    drawer: {
      entries: [drawerEntry(start), drawerDivider(), drawerEntry(technology.activity), drawerEntry(networks.activity)],
      headerTitle: 'Starter',
      headerSubtitle: 'Wallpapers',
    },
    ...servicesOfBuild(s),
    interstitialDelay: 120000,
    startRoute: starterRoutes.start,
    ratePrompt: { enabled: false, minDays: 3, remindDays: 7, storeId: 'com.example.starter', message: 'Enjoying Starter? Rate it, please.' },
    features: noFeatures,
  };
}
