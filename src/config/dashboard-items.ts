/*
 * Describes what a dashboard shows: buttons, carousel titles and carousels in its grid, and a
 * separate row of contact links. Items and links are plain read-only data, told apart by their
 * kind. The two functions turn such a record into what is needed next, a grid size or the URL to
 * open.
 */
import type { Argb } from '@/foundation/colors';
import type { TextStyleRecord } from '@/foundation/theme-settings';
import type { Activity, ActivityLink } from './activity';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insetsAll = (v: number): Insets => ({ left: v, top: v, right: v, bottom: v });

/** Grid size of an item: columns spanned, and cells along the scroll axis or `null` for "fit". */
export interface TileSpan {
  readonly crossSpan: number;
  /**
   * With null the content sets the extent, so code that calculates with this value must handle
   * null first.
   */
  readonly mainSpan: number | null;
}

export interface ItemShape {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb | null;
}

export interface ActivityButton {
  readonly kind: 'ActivityButton';
  readonly target: Activity;
  readonly title: string;
  readonly subtitle: string | null;
  readonly titleStyle: TextStyleRecord | null;
  readonly subtitleStyle: TextStyleRecord | null;
  /** Asset path of the picture filling the button. */
  readonly image: string | null;
  readonly color: Argb;
  readonly textBackground: Argb;
  readonly margin: Insets;
  readonly shape: ItemShape;
  /**
   * A button holds its spans directly and always has a number of cells, so it cannot ask to be
   * fitted as the other items can.
   */
  readonly crossSpan: number;
  readonly mainSpan: number;
}

export interface CarouselGroupTitle {
  readonly kind: 'CarouselGroupTitle';
  readonly title: string;
  readonly titleStyle: TextStyleRecord | null;
  readonly subtitleStyle: TextStyleRecord | null;
  readonly insets: Insets;
  readonly tile: TileSpan;
}

export interface CarouselGroup {
  readonly kind: 'CarouselGroup';
  /**
   * These are links, not the items themselves; they have to be resolved against the configuration
   * before the cards can be shown.
   */
  readonly links: readonly ActivityLink[];
  readonly rows: number;
  readonly heightFactor: number;
  readonly heightScale: number;
  readonly widthDivisor: number;
  readonly tile: TileSpan;
  /** Unique key created with the item. */
  readonly key: string;
}

export type DashboardItem = ActivityButton | CarouselGroupTitle | CarouselGroup;

/**
 * Gives layout code one form for all items: a button's two spans are packed into a new record, the
 * other kinds hand out their own tile.
 */
export function tileSpanOf(item: DashboardItem): TileSpan {
  return item.kind === 'ActivityButton' ? { crossSpan: item.crossSpan, mainSpan: item.mainSpan } : item.tile;
}

export type ContactLinkKind = 'PhoneLink' | 'WebsiteLink' | 'EmailLink';

export interface ContactLink {
  readonly kind: ContactLinkKind;
  /** Font Awesome 5 Solid code point. */
  readonly icon: number;
  readonly value: string;
  readonly color: Argb;
  readonly iconSize: number;
  readonly spacing: Insets;
  readonly minSize: { readonly width: number; readonly height: number };
}

export interface SocialLinksRow {
  readonly links: readonly ContactLink[];
  readonly direction: 'horizontal' | 'vertical';
  readonly alignment: 'start' | 'center' | 'end';
}

/** The link a contact button opens. */
export function contactLinkUrl(link: ContactLink): string {
  // With strict null checks, a new kind without a case here is a type error, since the function
  // could then end without returning a string.
  switch (link.kind) {
    case 'PhoneLink':
      return `tel:${link.value}`;
    case 'EmailLink':
      return `mailto:${link.value}`;
    case 'WebsiteLink':
      // The value is used unchanged, so it must be a complete URL with its scheme.
      return link.value;
  }
}
