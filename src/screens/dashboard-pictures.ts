import type { DashboardActivity } from '@/config/activity';
import type { AppSettings } from '@/config/app-settings';
import { assetSource } from '@/config/catalogue';
import { tileSpanOf, type ActivityButton, type DashboardItem } from '@/config/dashboard-items';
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

/** A fit tile's height before it is measured, where it is known from its width. */
export function estimatedExtent(item: DashboardItem, columns: number, gridWidth: number): number | undefined {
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
    naturalExtents: items.map((item) => estimatedExtent(item, dashboard.columns, frame.width)),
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
