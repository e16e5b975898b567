import type { DashboardActivity } from '@/config/activity';
import type { AppSettings } from '@/config/app-settings';
import { assetSource } from '@/config/catalogue';
import { tileSpanOf, type ActivityButton, type DashboardItem } from '@/config/dashboard-items';
import type { TextStyle } from 'react-native';

import type { ThemeSettings } from '@/foundation/theme-settings';
import { textStyleOf, toTextStyle } from '@/foundation/theme-styles';
import { carouselHeight, layoutStaggered } from './dashboard-layout';
import { resolveItems, resolveLinks } from './resolve-items';

export interface DrawnPicture {
  readonly source: number;
  /** The box it covers, in layout pixels. */
  readonly size: { readonly width: number; readonly height: number };
}

type Size = DrawnPicture['size'];

/** A card's picture box: its tile less the card's margins. */
export function cardPictureSize(button: ActivityButton, tile: Size): Size {
  const { margin } = button;
  return { width: tile.width - margin.left - margin.right, height: tile.height - margin.top - margin.bottom };
}

/** A line of text at its style's line height, else the browser's usual one for the font size. */
const lineHeightOf = (style: TextStyle) => style.lineHeight ?? Math.round((style.fontSize ?? 14) * 1.2);

/**
 * A fit tile's height before it is measured, where its width or its one line of
 * text tells it, so the tiles below need not move once it is.
 */
export function estimatedExtent(item: DashboardItem, columns: number, gridWidth: number, theme?: ThemeSettings): number | undefined {
  if (item.kind === 'CarouselGroupTitle' && theme) {
    const style = item.titleStyle ? toTextStyle(item.titleStyle) : textStyleOf(theme, 'titleMedium');
    return item.insets.top + item.insets.bottom + lineHeightOf(style);
  }
  if (item.kind !== 'CarouselGroup' || columns <= 0) return undefined;
  const span = Math.max(0, Math.min(columns, item.tile.crossSpan));
  return carouselHeight(item, (gridWidth / columns) * span);
}

/**
 * The pictures a dashboard shows in its first screenful of `frame`, at the
 * size each is drawn, as its frame, grid and carousels lay them out: its
 * background, then its cards in view (carousel cards beyond the edge and
 * tiles below the fold come later anyway).
 */
export function dashboardPictures(dashboard: DashboardActivity, settings: AppSettings, frame: Size): DrawnPicture[] {
  const pictures: DrawnPicture[] = [];
  const add = (image: string | null | undefined, size: Size) => {
    const source = image ? assetSource(image) : undefined;
    if (source !== undefined && size.width > 0 && size.height > 0) pictures.push({ source, size });
  };
  add(dashboard.backgroundImage, frame);
  const items = resolveItems(dashboard, settings);
  const grid = layoutStaggered({
    crossAxisCount: dashboard.columns,
    crossExtent: frame.width,
    spans: items.map(tileSpanOf),
    naturalExtents: items.map((item) => estimatedExtent(item, dashboard.columns, frame.width, dashboard.theme ?? settings.theme)),
  });
  items.forEach((item, i) => {
    const tile = grid.tiles[i]!;
    if (tile.main >= frame.height) return;
    if (item.kind === 'ActivityButton' && tileSpanOf(item).mainSpan !== null) {
      add(item.image, cardPictureSize(item, { width: tile.crossExtent, height: tile.mainExtent }));
    } else if (item.kind === 'CarouselGroup') {
      const cards = resolveLinks(settings, item.links);
      const height = carouselHeight(item, tile.crossExtent);
      const strip = layoutStaggered({ crossAxisCount: item.rows, crossExtent: height, spans: cards.map(tileSpanOf) });
      cards.forEach((card, j) => {
        const cell = strip.tiles[j]!;
        if (card.kind === 'ActivityButton' && cell.main < tile.crossExtent) add(card.image, cardPictureSize(card, { width: cell.mainExtent, height: cell.crossExtent }));
      });
    }
  });
  return pictures;
}
