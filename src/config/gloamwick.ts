/*
 * Assembles the complete settings object of the app from the build's values and the generated
 * catalogue. Activities are created first, then the items that point at them, then the screen
 * builders that hold both, and finally the drawer and the remaining settings. Items and drawer
 * entries hold the activity records themselves, while children and carousel links name a route and
 * an item id to be looked up later. That mix lets two dashboards refer to each other without a
 * circular build order. No gallery pictures are read here, only their counts.
 */
import type { AppSettings } from '@/config/app-settings';
import { buildActivityTheme } from '@/foundation/themes';
import { buildAppTheme, buildSecondDashboardTheme } from './gloamwick-theme';
import { fontStyle } from '@/foundation/fonts';
import type { BuildSettings } from './build-setting-defaults';
import { noFeatures } from './features';
// The version and build number the stores see; app.config.ts reads the same file.
import appVersion from './app-version.json';
import type { Activity, DashboardActivity, PhotoGalleryActivity } from './activity';
import { about, dashboard, drawerDivider, drawerEntry, faIcons, gallery, screenBuilder, servicesOfBuild } from './builders';
import { appBarImageNumber, secondDashboardBackgroundNumber, startBackgroundNumber } from './catalogue.generated';
import { dashboardAssetPath, galleryAssetPath, galleryIdOf, galleryPicturesOf, generatedGallery } from './catalogue';
import { insetsAll, type ActivityButton, type CarouselGroup, type CarouselGroupTitle, type ContactLink } from './dashboard-items';

/**
 * A gallery route without its slash is also the gallery's id in the generated catalogue and its
 * folder in the asset paths, so changing one here breaks the lookup unless the catalogue changes
 * with it.
 */
export const routes = {
  gallery1: '/photogallery_1625640511_374a28471f',
  gallery2: '/photogallery_1672060485_6fe8fcf01b',
  gallery3: '/photogallery_1672060605_1355123122',
  startPage: '/dashboard_1625638679_6ccee8378e',
  secondDashboard: '/dashboard_1625639765_46f5b666f7',
  about: '/about',
} as const;

/**
 * These are keys within one builder's items, so the same id may appear under several routes.
 * carouselCard differs from carousel only by its leading slash, and the two must not be merged.
 */
export const itemIds = {
  coverButton: 'dashboardbutton_1625639759_173eace9d7',
  carouselTitle: 'titlecarouselgroup_1625640345_e85bedb576',
  carousel: 'carouselgroup_1625640345_e85bedb576',
  carouselCard: '/carouselgroup_1625640345_e85bedb576',
} as const;

/**
 * Spread into every activity except About, which lists no networks.
 */
const adNetworks = { bannerNetworks: ['adMobBanner'], interstitialNetworks: ['adMobInterstitial'] } as const;
const TRANSPARENT = 0x00000000;

/** Https address of a picture on the builder's storage. */
export function storagePictureUrl(s: BuildSettings, galleryId: string, fileNumber: string): string {
  // Removes any scheme, in upper or lower case, and all slashes at the end. The next line adds
  // https itself, so a base given with http, with https or with no scheme gives the same address.
  const base = s.STORAGE_BASE_URL.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');
  return `https://${base}/publisher-${s.PUBLISHER_ID}/project-${s.PROJECT_ID}/${galleryId}/${fileNumber}.jpg`;
}

/**
 * A gallery's tags: "photo", "gallery", then each title twice in picture order.
 * The configuration holds the first two; the titles come with the pictures,
 * which the search reads when it first runs (`searchTagsOf`).
 */
export function galleryTags(titles: readonly string[] = []): string[] {
  // Without titles the result is just the two fixed tags. With the titles A and B it is photo,
  // gallery, A, A, B, B.
  return ['photo', 'gallery', ...titles.flatMap((t) => [t, t])];
}

/**
 * The card a gallery shows in the carousel. It keeps the gallery record as its target, so the
 * gallery has to be built first.
 */
function carouselCard(target: PhotoGalleryActivity, image: string): ActivityButton {
  // One style serves both title and subtitle. The title is still set on the card but is drawn
  // transparent, so only the picture is seen.
  const invisible = fontStyle('Lato', { fontWeight: 'w700', color: TRANSPARENT });
  return {
    kind: 'ActivityButton',
    target,
    title: target.title,
    subtitle: '',
    titleStyle: invisible,
    subtitleStyle: invisible,
    image,
    color: TRANSPARENT,
    textBackground: 0x00f1f7f5,
    margin: { left: 10, top: 0, right: 5, bottom: 0 },
    shape: { radius: 20, borderWidth: 0, borderColor: null },
    crossSpan: 1,
    mainSpan: 1,
  };
}

/** This build's configuration, from the settings of the build. */
export function buildGloamwickSettings(s: BuildSettings): AppSettings {
  // The single base theme that the gallery and dashboard themes are derived from, and that the
  // settings carry as the app's own.
  const appTheme = buildAppTheme();
  const firstGalleryId = galleryIdOf(routes.gallery1);
  // One record shared by all three galleries, and its address always lies in the first gallery's
  // folder.
  const appBarImage = { uri: storagePictureUrl(s, firstGalleryId, appBarImageNumber), fit: 'cover' as const };

  // Paired with the routes below by position. A route without a title at its index would show the
  // route itself as its title.
  const galleryTitles = ['Technology', 'نسخة من Technology', 'نسخة من نسخة من Technology'];
  const galleryRoutes = [routes.gallery1, routes.gallery2, routes.gallery3];
  const galleries = galleryRoutes.map((route, i) => {
    // Throws when the catalogue has no gallery with this id, so a wrong route stops the whole
    // build of the settings instead of giving an empty gallery.
    const generated = generatedGallery(galleryIdOf(route));
    return gallery({
      route,
      icon: faIcons.images,
      title: galleryTitles[i] ?? route,
      searchType: 'none',
      tags: galleryTags(),
      navigation: 'backButton',
      showTitle: false,
      appBarActions: [],
      appBarImage,
      theme: buildActivityTheme(appTheme),
      backgroundImage: galleryAssetPath(generated.id, generated.backgroundNumber),
      showBanner: true,
      ...adNetworks,
      pictures: galleryPicturesOf(generated),
      columns: 2,
      tileStyle: 'imageOnly',
    });
  });

  // The contact entries differ only in kind, icon and value; colour, size and spacing are set here
  // once for all three.
  const contactLink = (kind: ContactLink['kind'], icon: number, value: string): ContactLink => ({
    kind,
    icon,
    value,
    color: 0xffffffff,
    iconSize: 32,
    spacing: insetsAll(5),
    minSize: { width: 56, height: 56 },
  });

  // Its only child is an item registered under the second dashboard's route, not its own. The link
  // is just a pair of strings, so it can be written before that dashboard exists.
  const startPage: DashboardActivity = dashboard({
    route: routes.startPage,
    icon: faIcons.thLarge,
    title: 'Start Page',
    searchType: 'activityTags',
    tags: [],
    navigation: 'none',
    showTitle: false,
    appBarActions: [],
    appBarImage: null,
    theme: buildActivityTheme(appTheme),
    backgroundImage: dashboardAssetPath(startBackgroundNumber),
    showBanner: true,
    ...adNetworks,
    children: [{ route: routes.secondDashboard, itemId: itemIds.coverButton }],
    columns: 2,
    socialLinks: null,
  });

  // Its children point back to its own route, where the carousel title and the carousel are
  // registered. The page title and the contact values come from the build settings.
  const secondDashboard: DashboardActivity = dashboard({
    route: routes.secondDashboard,
    icon: faIcons.thLarge,
    title: s.SECOND_DASHBOARD_TITLE,
    searchType: 'activityTags',
    tags: [],
    navigation: 'none',
    showTitle: false,
    appBarActions: [],
    appBarImage: null,
    theme: buildSecondDashboardTheme(appTheme),
    backgroundImage: dashboardAssetPath(secondDashboardBackgroundNumber),
    showBanner: true,
    ...adNetworks,
    children: [
      { route: routes.secondDashboard, itemId: itemIds.carouselTitle },
      { route: routes.secondDashboard, itemId: itemIds.carousel },
    ],
    columns: 4,
    socialLinks: {
      links: [
        contactLink('PhoneLink', faIcons.mobileAlt, s.CONTACT_PHONE),
        contactLink('WebsiteLink', faIcons.link, s.CONTACT_WEBSITE),
        contactLink('EmailLink', faIcons.at, s.CONTACT_EMAIL),
      ],
      direction: 'horizontal',
      alignment: 'start',
    },
  });

  // The one activity without a theme, background or banner of its own.
  const aboutActivity = about({
    route: routes.about,
    icon: faIcons.info,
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
    bannerNetworks: [],
    interstitialNetworks: [],
    author: s.ABOUT_AUTHOR,
    developerPageLink: s.DEVELOPER_PAGE_URL,
    description: null,
  });

  // Holds the dashboard object itself, so it has to come after secondDashboard. It is registered
  // on that dashboard's builder although the start page is what links to it.
  const coverButton: ActivityButton = {
    kind: 'ActivityButton',
    target: secondDashboard,
    title: 'Cover',
    subtitle: null,
    titleStyle: fontStyle('Lato', { fontWeight: 'w700', color: TRANSPARENT }),
    subtitleStyle: null,
    image: null,
    color: TRANSPARENT,
    textBackground: 0x00f1f7f5,
    margin: insetsAll(0),
    shape: { radius: 0, borderWidth: 0, borderColor: null },
    crossSpan: 5,
    mainSpan: 5,
  };
  const carouselTitle: CarouselGroupTitle = {
    kind: 'CarouselGroupTitle',
    title: 'Categories',
    titleStyle: fontStyle('Lato', { fontWeight: 'w700', fontSize: 30, color: 0xffffffff, italic: false }),
    subtitleStyle: fontStyle('Lato', { fontWeight: 'w700', fontSize: 20, color: 0xffff0000, italic: true }),
    insets: { left: 10, top: 20, right: 0, bottom: 20 },
    tile: { crossSpan: 4, mainSpan: null },
  };
  // Every link uses the same item id; the route is what picks the gallery whose card is meant. The
  // links follow galleryRoutes, so the carousel has the galleries' order.
  const carousel: CarouselGroup = {
    kind: 'CarouselGroup',
    links: galleryRoutes.map((route) => ({ route, itemId: itemIds.carouselCard })),
    rows: 1,
    heightFactor: 3,
    heightScale: 0.94,
    widthDivisor: 4,
    tile: { crossSpan: 4, mainSpan: null },
    key: itemIds.carousel,
  };

  // Each gallery's builder carries its own carousel card, which is where the carousel's links look
  // for it. The card picture comes from the gallery's folder, under its own file number and not
  // the background's.
  const galleryBuilders = galleries.map((g) => {
    const generated = generatedGallery(galleryIdOf(g.route));
    return screenBuilder(g, { [itemIds.carouselCard]: carouselCard(g, galleryAssetPath(generated.id, generated.cardNumber)) });
  });

  // The order is kept in the settings, and configuration problems name an activity by its index in
  // this list.
  const activities = [
    ...galleryBuilders,
    screenBuilder(startPage),
    screenBuilder(secondDashboard, {
      [itemIds.carouselTitle]: carouselTitle,
      [itemIds.carousel]: carousel,
      [itemIds.coverButton]: coverButton,
    }),
    screenBuilder(aboutActivity),
  ];

  // The cast promises three galleries, which holds because galleryRoutes lists three. The compiler
  // will not notice a removed route, so the drawer entries below have to be changed along with
  // that list.
  const [g1, g2, g3] = galleries as [Activity, Activity, Activity];

  // Settings written after the servicesOfBuild spread win over a field of the same name from it,
  // while those before the spread would be replaced by it.
  return {
    appName: 'Gloamwick',
    appVersion: appVersion.appVersion,
    versionCode: appVersion.versionCode,
    packageName: 'com.Gloamwick.wallpaper',
    builderVersion: '2.41.7',
    activities,
    theme: appTheme,
    drawer: {
      entries: [
        drawerEntry(startPage),
        drawerDivider(),
        drawerEntry(secondDashboard),
        drawerDivider(),
        drawerEntry(g1),
        drawerEntry(g2),
        drawerEntry(g3),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    ...servicesOfBuild(s),
    interstitialDelay: 120000,
    startRoute: routes.startPage,
    ratePrompt: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: 'com.Gloamwick.wallpaper',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    features: noFeatures,
  };
}
