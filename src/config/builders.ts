/*
 * Turns the plain values of a configuration into the typed records the app reads: activities,
 * their screens, drawer rows and the services part of the settings. An activity is built first and
 * then handed to its screen, which holds the dashboard items filed under that activity's route,
 * and to the drawer where it has a row.
 */
import type { ThemeSettings } from '@/foundation/theme-settings';
import type { AdUnitSettings, AppSettings } from './app-settings';
import type { BuildSettings } from './build-setting-defaults';
import type {
  AboutActivity,
  Activity,
  ActivityScreenBuilder,
  DashboardActivity,
  DrawerDivider,
  DrawerEntry,
  FavouritesActivity,
  PhotoGalleryActivity,
} from './activity';
import type { DashboardItem } from './dashboard-items';

/** Font Awesome 5 Solid code points the generated activities use. */
export const faIcons = {
  images: 0xf302,
  thLarge: 0xf00a,
  info: 0xf129,
  mobileAlt: 0xf3cd,
  link: 0xf0c1,
  at: 0xf1fa,
  heart: 0xf004,
} as const;

/**
 * Omit over a union keeps only the keys every member has, so this is the shared base alone. Fields
 * such as columns, which the about screen lacks, must be picked by each function below.
 */
type Common = Omit<Activity, 'kind' | 'theme' | 'extraTexts'> & {
  readonly theme?: ThemeSettings | null;
};

/**
 * The text "null", not the value: subtitle is typed as a string. All activities share this one
 * object.
 */
const extraTexts = { subtitle: 'null' } as const;

export function dashboard(
  fields: Common & Pick<DashboardActivity, 'children' | 'columns' | 'socialLinks'>,
): DashboardActivity {
  // theme follows the spread so that one left out, or passed as undefined, becomes null.
  return { kind: 'DashboardActivity', ...fields, theme: fields.theme ?? null, extraTexts };
}

export function gallery(
  fields: Common & Pick<PhotoGalleryActivity, 'pictures' | 'columns' | 'tileStyle'>,
): PhotoGalleryActivity {
  return { kind: 'PhotoGalleryActivity', ...fields, theme: fields.theme ?? null, extraTexts };
}

export function about(fields: Common & Pick<AboutActivity, 'author' | 'developerPageLink' | 'description'>): AboutActivity {
  return { kind: 'AboutActivity', ...fields, theme: fields.theme ?? null, extraTexts };
}

export function favourites(fields: Common & Pick<FavouritesActivity, 'columns' | 'tileStyle'>): FavouritesActivity {
  return { kind: 'FavouritesActivity', ...fields, theme: fields.theme ?? null, extraTexts };
}

export function screenBuilder<A extends Activity>(
  activity: A,
  items: Readonly<Record<string, DashboardItem>> = {},
): ActivityScreenBuilder<A> {
  // The keys are the item ids that an ActivityLink names next to this activity's route.
  return { activity, items: new Map(Object.entries(items)) };
}

export function drawerEntry(activity: Activity): DrawerEntry {
  return { kind: 'DrawerEntry', activity };
}

/**
 * Called bare, it gives a 1 thick line in a 10 high row, indented by 15, in the theme's colour.
 */
export function drawerDivider(height = 10, thickness = 1, indent = 15, color: number | null = null): DrawerDivider {
  return { kind: 'DrawerDivider', height, thickness, indent, color };
}

/**
 * Both ids are plain strings, so the compiler will not notice them swapped: Android comes first.
 */
function adMobUnit(androidUnitId: string, iosUnitId: string): AdUnitSettings {
  return { network: 'admob', androidUnitId, iosUnitId };
}

/** What every configuration takes from the build as it is: its ad units, service keys and crash reporting. */
export function servicesOfBuild(
  s: BuildSettings,
): Pick<
  AppSettings,
  'interstitialAdUnits' | 'bannerAdUnits' | 'builderService' | 'flurryAndroidKey' | 'flurryIosKey' | 'crashReporting' | 'projectId'
> {
  // Values pass through unchecked. The ad units become lists of one because the settings take
  // several.
  return {
    interstitialAdUnits: [adMobUnit(s.ADMOB_ANDROID_INTERSTITIAL_ID, s.ADMOB_IOS_INTERSTITIAL_ID)],
    bannerAdUnits: [adMobUnit(s.ADMOB_ANDROID_BANNER_ID, s.ADMOB_IOS_BANNER_ID)],
    builderService: { baseUrl: s.BUILDER_SERVICE_BASE_URL, appId: s.BUILDER_APP_ID, signingKey: s.BUILDER_SIGNING_KEY },
    flurryAndroidKey: s.FLURRY_ANDROID_KEY,
    flurryIosKey: s.FLURRY_IOS_KEY,
    crashReporting: { publisherId: s.PUBLISHER_ID, dsn: s.SENTRY_DSN },
    projectId: s.PROJECT_ID,
  };
}
