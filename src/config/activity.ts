import type { ThemeSettings } from '@/foundation/theme-settings';
import type { DashboardItem, SocialLinksRow } from './dashboard-items';
import type { GalleryPictures } from './picture';

export type SearchType = 'none' | 'activityTags';

/** Leading navigation of a screen; anything but "none" and "drawer" means a back button. */
export type NavigationStyle = 'none' | 'backButton' | 'drawer' | (string & {});

/** A picture painted behind the toolbar, loaded from the network. */
export interface DecorationImage {
  readonly uri: string;
  readonly fit: 'cover' | 'contain';
}

/** An extra app bar command: a toolbar icon and an overflow-menu entry. */
export interface AppBarActionRecord {
  readonly id: string;
  readonly title: string;
  /** Material icon code point. */
  readonly icon: number;
}

interface ActivityBase {
  readonly route: string;
  /** Font Awesome 5 Solid code point. */
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigation: NavigationStyle;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarActionRecord[];
  readonly appBarImage: DecorationImage | null;
  readonly theme: ThemeSettings | null;
  /** Asset path of the picture behind the whole screen. */
  readonly backgroundImage: string | null;
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  /** Generated texts that no screen reads but the search result line ("null" in this build). */
  readonly extraTexts: { readonly subtitle: string };
}

export interface ActivityLink {
  readonly route: string;
  readonly itemId: string;
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'DashboardActivity';
  readonly children: readonly ActivityLink[];
  readonly columns: number;
  readonly socialLinks: SocialLinksRow | null;
}

export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

/** "GridTileStyle.imageOnly": the name the configuration and the logs know a tile style by. */
export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}

export interface PhotoGalleryActivity extends ActivityBase {
  readonly kind: 'PhotoGalleryActivity';
  readonly pictures: GalleryPictures;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'AboutActivity';
  readonly author: string;
  readonly developerPageLink: string;
  readonly description: string | null;
}

/** The pictures marked with the heart, as a grid that opens the viewer on them. */
export interface FavouritesActivity extends ActivityBase {
  readonly kind: 'FavouritesActivity';
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

/** An activity whose screen is a grid of pictures that opens the viewer. */
export type PictureGridActivity = PhotoGalleryActivity | FavouritesActivity;

export type Activity = DashboardActivity | PhotoGalleryActivity | AboutActivity | FavouritesActivity;
export type ActivityKind = Activity['kind'];

/** Binds one activity to its screen and holds the dashboard items that belong to it. */
export interface ActivityScreenBuilder<A extends Activity = Activity> {
  readonly activity: A;
  readonly items: ReadonlyMap<string, DashboardItem>;
}

export interface DrawerEntry {
  readonly kind: 'DrawerEntry';
  readonly activity: Activity;
}

export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  /** `null`: the theme's divider colour. */
  readonly color: number | null;
}

export interface DrawerSettings {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export const ABOUT_ROUTE = '/about';
