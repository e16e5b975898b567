import React, { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerBarFrame, NoBannerBar } from '@/ads/banner-bar-frame';
import { GridTileStyle, type Activity, type PhotoGalleryActivity } from '@/config/activity';
import type { PictureItem } from '@/config/picture';
import { toCss } from '@/foundation/colors';
import { GalleryTile } from '@/gallery/grid/gallery-tile';
import { GridScrollMemory } from '@/gallery/grid/grid-scroll-memory';
import { cellRect, gridMetrics, nextRowWindow, visibleRows, type GridMetrics, type RowRange } from '@/gallery/grid/grid-window';
import { assetSource } from '@/config/catalogue';
import { CoverImage } from '@/platform/cover-image';
import { watchPictures } from '@/platform/pictures-settled';
import { sessionOffsets } from '@/platform/scroll-offsets';
import { usePressGate } from '@/screens/press-gate';
import { appBarColors, appBarTitleStyle } from '@/screens/app-bar-colors';
import type { ThemeSettings } from '@/foundation/theme-settings';
import type { EarlyTap } from './early-gallery-taps';

/*
 * A gallery opened by its address, drawn before the app's code is in: its app
 * bar (the glyphs as inline paths, so no icon font comes before the tiles) and
 * the grid's first screenful of tiles, the very tiles the app's grid draws, at
 * the same places. The app's page takes over underneath once it shows them.
 */

/** Whether the early layer can draw this gallery as the app does: a bar with Back and About (and its picture) only. */
export function drawsGalleryEarly(activity: Activity | undefined): activity is PhotoGalleryActivity {
  return (
    activity?.kind === 'PhotoGalleryActivity' &&
    activity.searchType === 'none' &&
    activity.appBarActions.length === 0 &&
    activity.navigation !== 'drawer' &&
    activity.navigation !== 'none'
  );
}

export type { EarlyTap } from './early-gallery-taps';

/**
 * Taps on the gallery drawn early: the first kept until the app can answer it
 * (`passTo`), then handed to it, those made meanwhile at once.
 */
export class EarlyTaps {
  private kept: EarlyTap | null = null;
  private open: ((tap: EarlyTap) => void) | null = null;
  private any = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly wantApp: () => void) {}

  /** Whether anything was tapped on the early page. */
  get tapped(): boolean {
    return this.any;
  }

  tap(tap: EarlyTap): void {
    this.any = true;
    if (this.open) return this.open(tap);
    this.kept ??= tap;
    this.listeners.forEach((l) => l());
    this.wantApp();
  }

  passTo(open: (tap: EarlyTap) => void): void {
    this.open = open;
    const kept = this.kept;
    this.kept = null;
    if (kept !== null) open(kept);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** How long the app's tiles take to fade in over their placeholders (gallery-tile.web.tsx). */
const TILE_FADE_MS = 250;

/**
 * Whether the app's page shows what the early gallery does: its first tiles
 * in and faded in, or a tap made early (the app opens its page instead).
 */
export function appShowsGallery(activity: PhotoGalleryActivity, taps: EarlyTaps, isShown: (route: string) => boolean, now = () => performance.now()): () => boolean {
  let shownAt: number | null = null;
  return () => {
    if (taps.tapped) return true;
    if (shownAt === null && isShown(activity.route)) shownAt = now();
    return shownAt !== null && now() - shownAt >= TILE_FADE_MS;
  };
}

/** The first screenful's tiles are in (or failed), or the gallery's data could not be read. */
export class TilesIn {
  private done = false;
  private readonly waiting: (() => void)[] = [];

  settle(): void {
    if (this.done) return;
    this.done = true;
    this.waiting.splice(0).forEach((run) => run());
  }

  then(run: () => void): void {
    if (this.done) run();
    else this.waiting.push(run);
  }
}

export interface EarlyGalleryProps {
  readonly activity: PhotoGalleryActivity;
  readonly theme: ThemeSettings;
  readonly taps: EarlyTaps;
  readonly tilesIn: TilesIn;
  /** Drawn over the grid (the app's download state once a tile was tapped). */
  readonly over?: React.ReactNode;
  /** Drawn instead of the grid when its data cannot be read: the app, on its way, says so and offers another try. */
  readonly unread?: React.ReactNode;
}

export function EarlyGallery({ activity, theme, taps, tilesIn, over, unread }: EarlyGalleryProps) {
  const [pictures, setPictures] = useState<readonly PictureItem[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let current = true;
    // The same read the app's grid makes: it finds the list at hand.
    activity.pictures.load().then(
      (list) => current && setPictures(list.pictures),
      // The app's grid shows the failure and "Try again".
      () => {
        if (current) setFailed(true);
        tilesIn.settle();
      },
    );
    return () => {
      current = false;
    };
  }, [activity, tilesIn]);
  // As the app's frame: the background picture once the tiles are in, so both do not share a slow line.
  const [backgroundNow, setBackgroundNow] = useState(false);
  useEffect(() => tilesIn.then(() => setBackgroundNow(true)), [tilesIn]);
  const background = activity.backgroundImage ? assetSource(activity.backgroundImage) : undefined;
  return (
    <View style={[styles.fill, { backgroundColor: toCss(theme.colors.scaffoldBackgroundColor) }]} testID="early-gallery">
      {background !== undefined && backgroundNow && <CoverImage source={background} style={StyleSheet.absoluteFill} />}
      <View style={styles.fill}>
        <EarlyAppBar activity={activity} theme={theme} taps={taps} />
        <View style={styles.fill} role="main">
          {pictures && <EarlyGrid activity={activity} pictures={pictures} onOpen={(i) => taps.tap({ picture: i })} tilesIn={tilesIn} />}
          {failed ? unread : over}
        </View>
      </View>
      <View>{activity.showBanner ? <BannerBarFrame /> : <NoBannerBar />}</View>
    </View>
  );
}

// Material's glyphs, as the icon font draws them (24 × 24 units).
const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const INFO_OUTLINE =
  'M11 17h2v-6h-2v6zm1-15C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zM11 9h2V7h-2v2z';

function Glyph({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <path d={path} fill={color} />
    </svg>
  );
}

/** The bar as the app's frame lays it out: Back, the title when shown, About. */
function EarlyAppBar({ activity, theme, taps }: { activity: PhotoGalleryActivity; theme: ThemeSettings; taps: EarlyTaps }) {
  const insets = useSafeAreaInsets();
  const colors = appBarColors(theme, activity);
  const button = { width: colors.iconSize * 1.5, height: colors.iconSize * 1.5, borderRadius: colors.iconSize * 0.75 };
  // The app answers these (it knows what lies below and opens About itself): kept until it is in.
  return (
    <View style={[styles.bar, { backgroundColor: colors.background, paddingTop: insets.top }]} role="banner" testID="early-app-bar">
      {activity.appBarImage && <ToolbarPicture uri={activity.appBarImage.uri} fit={activity.appBarImage.fit} height={56 + insets.top} />}
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" style={[styles.button, button]} onPress={() => taps.tap('back')}>
          <Glyph path={ARROW_BACK} size={colors.iconSize} color={colors.leadingIcon} />
        </Pressable>
        {activity.showTitle ? (
          <Text style={[styles.title, appBarTitleStyle(theme), { color: colors.title }]} numberOfLines={1} accessibilityRole="header">
            {activity.title}
          </Text>
        ) : (
          <View style={styles.fill} />
        )}
        <Pressable accessibilityRole="button" accessibilityLabel="About" style={[styles.button, button]} onPress={() => taps.tap('about')}>
          <Glyph path={INFO_OUTLINE} size={colors.iconSize} color={colors.actionIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/** The picture behind the toolbar, as the app's bar draws it; one that cannot load leaves the bar without it. */
function ToolbarPicture({ uri, fit, height }: { uri: string; fit: string; height: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      onError={() => setFailed(true)}
      style={{ position: 'absolute', left: 0, right: 0, top: 0, width: '100%', height, objectFit: fit as CSSProperties['objectFit'], objectPosition: 'center' }}
    />
  );
}

/** Rows built beyond those in view once the first screenful is in, as the app's grid keeps them. */
const AROUND = { lead: 4, keep: 7 };

function EarlyGrid({ activity, pictures, onOpen, tilesIn }: { activity: PhotoGalleryActivity; pictures: readonly PictureItem[]; onOpen: (index: number) => void; tilesIn: TilesIn }) {
  const scroller = useRef<HTMLDivElement>(null);
  const pressGate = usePressGate();
  const [memory] = useState(() => new GridScrollMemory(activity.route, sessionOffsets));
  const [place, setPlace] = useState<{ metrics: GridMetrics; rows: RowRange; height: number } | null>(null);
  const [settled, setSettled] = useState(false);

  // The grid's size, read once (the app's grid takes over before a resize matters).
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const metrics = gridMetrics(el.clientWidth, pictures.length);
    // Where the app's grid will start: its remembered offset (a reload of the address).
    el.scrollTop = memory.offset;
    setPlace({ metrics, rows: visibleRows(el.scrollTop, el.clientHeight, metrics), height: el.clientHeight });
  }, [pictures, memory]);

  // The first screenful first; the rows around it once its pictures are in.
  useEffect(() => {
    const el = scroller.current;
    if (!el || !place || settled) return undefined;
    const check = () => {
      const images = Array.from(el.querySelectorAll('img'));
      if (images.some((img) => !img.complete)) return;
      stop();
      setSettled(true);
      // Once they are painted: what waits for them (the app's code) must not come before that paint.
      requestAnimationFrame(() => requestAnimationFrame(() => tilesIn.settle()));
    };
    const stop = watchPictures(el, check);
    return stop;
  }, [place, settled, tilesIn]);

  useEffect(() => {
    const el = scroller.current;
    if (!el || !place || !settled) return undefined;
    let frame: number | null = null;
    const update = () => {
      frame = null;
      memory.remember(el.scrollTop);
      const visible = visibleRows(el.scrollTop, place.height, place.metrics);
      setPlace((p) => (p ? { ...p, rows: nextRowWindow(p.rows, visible, p.metrics.rowCount, AROUND) } : p));
    };
    update();
    const onScroll = () => {
      frame ??= requestAnimationFrame(update);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame !== null) cancelAnimationFrame(frame);
    };
    // Only once settled: the window follows the scroll from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settled]);

  const cells: React.ReactNode[] = [];
  if (place) {
    const { metrics, rows } = place;
    const end = Math.min(pictures.length, (rows.last + 1) * metrics.columns);
    for (let i = rows.first * metrics.columns; i < end; i++) {
      const { top, left, side } = cellRect(i, metrics);
      cells.push(
        <div key={pictures[i]!.image} style={{ ...cellStyle, top, left, width: side, height: side }}>
          <GalleryTile tileStyle={GridTileStyle.imageOnly} pictures={pictures} index={i} activity={activity} onOpen={onOpen} pressGate={pressGate} side={side} />
        </div>,
      );
    }
  }
  useState(installEarlyTileStyle);
  return (
    <View style={styles.fill} testID="early-gallery-grid">
      <div ref={scroller} style={scrollerStyle} data-gw-early-grid="">
        <div style={{ position: 'relative', height: place?.metrics.contentHeight ?? 0 }}>{cells}</div>
      </div>
    </View>
  );
}

/**
 * Here each picture shows as soon as it is decoded, without the app's fade: the
 * browser takes a picture first painted transparent as never painted, so its
 * largest paint would wait for the app's own tiles. The app's grid fades its
 * tiles in under this page, which stays until they have.
 */
function installEarlyTileStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(EARLY_TILE_STYLE)) return;
  const style = document.createElement('style');
  style.id = EARLY_TILE_STYLE;
  style.textContent = '[data-gw-early-grid] [data-gw-tile-image]{opacity:1;transition:none}';
  document.head.appendChild(style);
}
const EARLY_TILE_STYLE = 'gw-early-tiles';

// As the app's grid lays itself out (gallery-grid.web.tsx).
const scrollerStyle: CSSProperties = { flex: '1 1 0', minHeight: 0, overflowX: 'hidden', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' };
const cellStyle: CSSProperties = { position: 'absolute', display: 'flex', overflow: 'hidden', contain: 'strict' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { overflow: 'hidden', zIndex: 1 },
  header: { height: 56, paddingHorizontal: 4, flexDirection: 'row', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12 },
});
