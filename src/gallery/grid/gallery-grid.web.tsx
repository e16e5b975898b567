import React, { memo, startTransition, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { GridTileStyle, type PictureGridActivity } from '@/config/activity';
import type { PictureItem } from '@/config/picture';
import { watchPictures } from '@/platform/pictures-settled';
import { usePressGate, type PressGate } from '@/screens/press-gate';
import { contentShown } from '@/shell/content-first';
import { useServices } from '@/shell/services-context';
import type { GalleryGridProps } from './gallery-grid-props';
import { GalleryTile } from './gallery-tile';
import { HeroTilesContext } from './hero-tile';
import { PullIndicator, usePullToRefresh } from './pull-indicator.web';
import { cellRect, gridMetrics, nextRowWindow, offsetShowing, sameRange, visibleRows, type GridMetrics, type RowRange, type WindowPolicy } from './grid-window';

export type { GalleryGridHandle, GalleryGridProps } from './gallery-grid-props';

/*
 * The browser's grid. Every cell is a square whose place follows from the grid's
 * width, so nothing is measured while scrolling: the browser scrolls one plain
 * element on its own, and the grid only swaps the rows near the viewport, at most
 * once per frame. (FlashList re-rendered and measured its cells on every scroll
 * event here, which cost about a third of the frames of a fling.)
 *
 * Pull-to-refresh: react-native-web has no refresh gesture (its RefreshControl is a
 * plain view), so the grid follows a touch pull from its top edge itself.
 */

/** Rows kept built beyond the visible ones while scrolling. */
const SCROLLING: WindowPolicy = { lead: 4, keep: 7 };
/**
 * The first screen builds only the rows it shows, so its pictures have the line to
 * themselves; the rows around them follow once those are in (or on the first scroll).
 */
const FIRST_SCREEN: WindowPolicy = { lead: 0, keep: 0 };
const NO_ROWS: RowRange = { first: 0, last: -1 };

interface Viewport {
  readonly width: number;
  readonly height: number;
}

export function GalleryGrid({ pictures, activity, listRef, onOpen, onRefresh, scrollMemory }: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const pressGate = usePressGate();
  const { heroFlight } = useServices().slots;
  // Set while a hidden ancestor (the stack covering this screen) takes the grid's
  // size away; the browser drops the scroll offset then, and it is put back on return.
  const hidden = useRef(false);
  const restorePending = useRef(scrollMemory.offset > 0);
  const [viewport, setViewport] = useState<Viewport | null>(null);
  const [rows, setRows] = useState<RowRange>(NO_ROWS);
  const metrics = useMemo(() => (viewport ? gridMetrics(viewport.width, pictures.length) : null), [viewport, pictures.length]);

  // The metrics the built rows follow: set once committed, since a render in a
  // transition may be thrown away.
  const metricsNow = useRef(metrics);
  useLayoutEffect(() => {
    metricsNow.current = metrics;
  }, [metrics]);
  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: ({ offset, animated }) => scroller.current?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'auto' }),
      focusTile: (index) => focusTileWhenBuilt({ scroller, metrics: metricsNow, hidden, scrollMemory }, index),
    }),
    [scrollMemory],
  );

  // Every press anywhere starts afresh, so a tile only counts the press that began on it last.
  useEffect(() => {
    const forget = () => pressGate.cancel();
    document.addEventListener('pointerdown', forget, true);
    return () => document.removeEventListener('pointerdown', forget, true);
  }, [pressGate]);

  // The size is read once and then only when the element resizes, never on scroll.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    if (el.clientWidth > 0 && el.clientHeight > 0) setViewport({ width: el.clientWidth, height: el.clientHeight });
    else hidden.current = true;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      if (width <= 0 || height <= 0) {
        // Covered by another screen: keep the rows and tiles as they are.
        hidden.current = true;
        return;
      }
      if (hidden.current) {
        hidden.current = false;
        // Shown again: back to where it was before anything paints.
        if (el.scrollTop !== scrollMemory.offset) el.scrollTop = scrollMemory.offset;
      }
      setViewport((v) => (v && v.width === width && v.height === height ? v : { width, height }));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [scrollMemory]);

  // A new size or picture count: the rows around the current position, built before paint.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !metrics || !viewport) return;
    if (restorePending.current) {
      // A grid built again (a reload of the address) starts where the last one was.
      restorePending.current = false;
      el.scrollTop = scrollMemory.offset;
    }
    const visible = visibleRows(el.scrollTop, viewport.height, metrics);
    setRows((prev) =>
      prev.last < prev.first ? nextRowWindow(null, visible, metrics.rowCount, FIRST_SCREEN) : nextRowWindow(prev, visible, metrics.rowCount, SCROLLING),
    );
    // The gallery keeps one scrollMemory for its whole life: listing it never runs this again.
  }, [metrics, viewport, scrollMemory]);

  useEffect(() => {
    const el = scroller.current;
    if (!el || !metrics || !viewport) return;
    let frame: number | null = null;
    const update = () => {
      frame = null;
      // The offset the browser reports while the grid is hidden is not the user's.
      // Read at the start of a frame, before anything is written: no forced layout.
      if (hidden.current || el.clientHeight === 0) return;
      const top = el.scrollTop;
      scrollMemory.remember(top);
      const visible = visibleRows(top, viewport.height, metrics);
      startTransition(() => {
        setRows((prev) => {
          const next = nextRowWindow(prev, visible, metrics.rowCount, SCROLLING);
          return sameRange(prev, next) ? prev : next;
        });
      });
    };
    // Passive and reading nothing, so it never forces a layout: the frame callback
    // reads the offset once per frame.
    const onScroll = () => {
      if (!hidden.current) frame ??= requestAnimationFrame(update);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [metrics, viewport, scrollMemory]);

  const widen = useCallback(() => {
    const el = scroller.current;
    if (!el || !metrics || !viewport || hidden.current) return;
    const visible = visibleRows(el.scrollTop, viewport.height, metrics);
    startTransition(() => setRows((prev) => nextRowWindow(prev, visible, metrics.rowCount, SCROLLING)));
  }, [metrics, viewport]);
  useFirstScreenReport(scroller, metrics, viewport, activity.route, widen);
  useRevealForFlight(scroller, metrics, activity.route, scrollMemory, hidden);
  const pull = usePullToRefresh(scroller, onRefresh);

  const cells: React.ReactNode[] = [];
  if (metrics) {
    const end = Math.min(pictures.length, (rows.last + 1) * metrics.columns);
    for (let i = rows.first * metrics.columns; i < end; i++) {
      cells.push(
        <GridCell key={pictures[i]!.image} index={i} metrics={metrics} pictures={pictures} activity={activity} onOpen={onOpen} pressGate={pressGate} />,
      );
    }
  }

  return (
    <HeroTilesContext.Provider value={heroFlight}>
    <View style={styles.fill} testID="gallery-grid">
      <div ref={scroller} style={scrollerStyle}>
        <div style={{ position: 'relative', height: metrics?.contentHeight ?? 0 }}>{cells}</div>
      </div>
      <PullIndicator state={pull} />
    </View>
    </HeroTilesContext.Provider>
  );
}

/** A picture flying home from the viewer lands on its tile: the grid scrolls that tile into view first. */
function useRevealForFlight(
  scroller: React.RefObject<HTMLDivElement | null>,
  metrics: GridMetrics | null,
  route: string,
  scrollMemory: GalleryGridProps['scrollMemory'],
  hidden: React.RefObject<boolean>,
) {
  const { heroFlight } = useServices().slots;
  useEffect(() => {
    if (!metrics) return undefined;
    return heroFlight.registerGrid(route, {
      reveal: async (index) => {
        const el = scroller.current;
        if (!el || index < 0 || index >= metrics.rowCount * metrics.columns) return;
        // Under the closing viewer the grid is hidden for a frame or two.
        for (let waited = 0; el.clientHeight === 0 && waited < 10; waited++) await nextFrame();
        const height = el.clientHeight;
        if (height === 0) return;
        showTile({ scroller, metrics: { current: metrics }, hidden, scrollMemory }, index);
      },
    });
  }, [heroFlight, metrics, route, scroller, scrollMemory, hidden]);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** What the grid's returns from the viewer read and move. */
interface GridPlace {
  readonly scroller: React.RefObject<HTMLDivElement | null>;
  readonly metrics: React.RefObject<GridMetrics | null>;
  readonly hidden: React.RefObject<boolean>;
  readonly scrollMemory: GalleryGridProps['scrollMemory'];
}

/**
 * Scrolls the shown grid only as far as it takes to show the tile at `index`
 * whole, from where the grid was: its remembered place, since nobody scrolled it
 * while the viewer covered it and the browser may have dropped its offset then
 * (without the grid's size ever reaching zero when the viewer was there for a
 * frame or two). Remembered first, so the grid's return to its place puts it here too.
 */
function showTile({ scroller, metrics, scrollMemory }: GridPlace, index: number): void {
  const el = scroller.current;
  const m = metrics.current;
  if (!el || !m || index < 0 || index >= m.rowCount * m.columns || el.clientHeight === 0) return;
  const at = scrollMemory.offset;
  const target = offsetShowing(index, at, el.clientHeight, m);
  if (target === at && el.scrollTop === at) return;
  scrollMemory.remember(target);
  el.scrollTop = target;
}

/** Frames to wait for a grid shown again to get its size and build the tile's row. */
const FOCUS_FRAMES = 60;

/**
 * Focuses the tile, scrolling the grid only as far as it takes to show it whole
 * (the viewer may have paged on). It waits until the grid is shown and back in its
 * place (the resize observer's return, which may come a frame after the grid has
 * its size again), so it moves from that place and never from the offset the
 * browser reports meanwhile; then until the tile's row is built.
 */
function focusTileWhenBuilt(place: GridPlace, index: number) {
  let frames = 0;
  let shown = false;
  const step = () => {
    if (frames++ > FOCUS_FRAMES) return;
    const el = place.scroller.current;
    if (!el || !place.metrics.current || el.clientHeight === 0 || place.hidden.current) {
      requestAnimationFrame(step);
      return;
    }
    if (!shown) {
      shown = true;
      showTile(place, index);
    }
    const tile = el.querySelector<HTMLElement>(`[data-testid="gallery-tile-${index}"]`);
    if (tile) tile.focus({ preventScroll: true });
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Tells the frame once every tile of the first screen has its picture (or has
 * failed), so that the frame's background picture comes after them.
 */
function useFirstScreenReport(
  scroller: React.RefObject<HTMLDivElement | null>,
  metrics: GridMetrics | null,
  viewport: Viewport | null,
  route: string,
  onSettled: () => void,
) {
  useEffect(() => {
    const el = scroller.current;
    if (!el || !metrics || !viewport) return undefined;
    const settled = () => {
      const visible = visibleRows(el.scrollTop, viewport.height, metrics);
      const last = Math.min(metrics.rowCount, visible.last + 1) * metrics.columns;
      for (let i = visible.first * metrics.columns; i < last; i++) {
        const tile = el.querySelector(`[data-testid="gallery-tile-${i}"]`);
        // Not built yet: its row is still to come.
        if (!tile) return false;
        const img = tile.querySelector('img');
        if (img && !img.complete) return false;
      }
      return true;
    };
    const check = () => {
      if (!settled()) return;
      contentShown(route);
      stop();
      onSettled();
    };
    // Rows are built in the same commit, so the first check waits a frame.
    const stop = watchPictures(el, check);
    return stop;
  }, [scroller, metrics, viewport, route, onSettled]);
}

interface GridCellProps {
  readonly index: number;
  readonly metrics: GridMetrics;
  readonly pictures: readonly PictureItem[];
  readonly activity: PictureGridActivity;
  readonly onOpen: (index: number) => void;
  readonly pressGate: PressGate;
}

/** One placed square; its props do not change while scrolling, so it builds once. */
const GridCell = memo(function GridCell({ index, metrics, pictures, activity, onOpen, pressGate }: GridCellProps) {
  const { top, left, side } = cellRect(index, metrics);
  // A plain element: cells come and go by the row during a fling.
  return (
    <div style={{ ...cellStyle, top, left, width: side, height: side }}>
      <GalleryTile
        tileStyle={GridTileStyle.imageOnly}
        pictures={pictures}
        index={index}
        activity={activity}
        onOpen={onOpen}
        pressGate={pressGate}
        side={side}
      />
    </div>
  );
});

const scrollerStyle: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // A pull at the top edge is the grid's own: it must not reach the page (a phone browser reloads it).
  overscrollBehaviorY: 'contain',
  position: 'relative',
};

// Each cell's size is known, so its layout and painting stay inside it.
const cellStyle: CSSProperties = { position: 'absolute', display: 'flex', overflow: 'hidden', contain: 'strict' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
