import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  GestureViewer,
  useGestureViewerController,
  useGestureViewerEvent,
  useGestureViewerState,
  type GestureViewerRenderItemInfo,
} from 'react-native-gesture-image-viewer';

import { pictureSource as assetSource, thumbnailSource } from '@/config/catalogue-pictures';
import type { PictureItem } from '@/config/picture';
import { galleryIcons } from '@/gallery/grid/gallery-icons';
import { gridMetrics } from '@/gallery/grid/grid-window';
import { IndeterminateSpinner } from '@/gallery/grid/indeterminate-spinner';
import { useRetryOnReconnect } from '@/gallery/grid/reconnect-signal';
import { placeholderSource } from '@/gallery/grid/picture-placeholder';
import { useServices } from '@/shell/services-context';
import {
  doubleTapTarget,
  scaleFor,
  scaleLimits,
  scaleStateAfter,
  visiblePageAt,
  VIEWPORT_FRACTION,
  type ScaleState,
  type Size,
} from './viewer-geometry';

export const PAGER_ID = 'picture-viewer';
/** Two taps closer than this are a double tap. */
const DOUBLE_TAP_MS = 250;

export interface PicturePagerHandle {
  /** Zoom the picture on screen to a named scale state. */
  zoomTo(target: 'covering' | 'initial'): void;
  /** The page the pager rests on (whole pages). */
  readonly page: number;
  /** The fractional page drawn right now: mid-swipe or while settling it lies between two pages. */
  visiblePage(): Promise<number>;
  goToNext(): void;
  goToPrevious(): void;
}

interface Props {
  readonly pictures: readonly PictureItem[];
  /** Names each picture for screen readers. */
  readonly labelOf: (index: number) => string;
  readonly initialIndex: number;
  readonly size: Size;
  readonly backgroundColor: string;
  readonly errorColor: string;
  readonly spinnerColor: string;
  readonly onIndexChange: (index: number) => void;
  /** A single tap on the picture (not the first tap of a double tap). */
  readonly onTap: () => void;
  readonly onScaleState: (state: ScaleState) => void;
}

/**
 * The paged, zoomable pictures. Swipe, pinch and the zoom animations run on the UI
 * thread inside react-native-gesture-image-viewer. Its own double tap goes to the
 * maximum scale, but ours goes to the cover scale, so taps are told apart here and
 * the zoom is asked for by scale. A swipe that comes while a page still settles
 * pages on from where the page is: patches/ changes the library for that, and
 * patch-package applies it on every install.
 */
export const PicturePager = forwardRef<PicturePagerHandle, Props>(function PicturePager(
  { pictures, labelOf, initialIndex, size, backgroundColor, errorColor, spinnerColor, onIndexChange, onTap, onScaleState },
  ref,
) {
  const controller = useGestureViewerController(PAGER_ID);
  const { heroFlight } = useServices().slots;
  const { currentIndex } = useGestureViewerState(PAGER_ID);
  const [natural, setNatural] = useState<ReadonlyMap<number, Size>>(new Map());
  const limits = useMemo(() => scaleLimits(natural.get(currentIndex), size), [natural, currentIndex, size]);

  const scale = useRef({ value: 1, state: 'initial' as ScaleState, target: null as number | null });
  const setScaleState = useCallback(
    (next: ScaleState) => {
      if (scale.current.state === next) return;
      scale.current.state = next;
      onScaleState(next);
    },
    [onScaleState],
  );

  const zoomTo = useCallback(
    (target: 'covering' | 'initial') => {
      const to = scaleFor(target, limits);
      scale.current.target = to;
      controller.resetZoom(to);
      setScaleState(target);
    },
    [controller, limits, setScaleState],
  );

  // The page views by position, and the pager's own box: where the page on screen stands
  // against the box tells how far a swipe (or the settling after it) has carried it.
  const frame = useRef<View>(null);
  const pageViews = useRef(new Map<number, View>()).current;
  const pageStride = size.width * VIEWPORT_FRACTION;
  const visiblePage = useCallback(async () => {
    const view = pageViews.get(currentIndex);
    // A zoomed picture pans instead of paging, and its box is scaled.
    if (!view || !frame.current || Math.abs(scale.current.value - 1) > 0.005) return currentIndex;
    const [page, box] = await Promise.all([windowX(view), windowX(frame.current)]);
    return page === null || box === null ? currentIndex : visiblePageAt(currentIndex, page - box, pageStride);
  }, [currentIndex, pageStride, pageViews]);

  useImperativeHandle(
    ref,
    () => ({
      zoomTo,
      page: currentIndex,
      visiblePage,
      goToNext: () => controller.goToNext(),
      goToPrevious: () => controller.goToPrevious(),
    }),
    [zoomTo, currentIndex, visiblePage, controller],
  );

  // The library's state starts on its first page (or the last viewer's) and reaches the
  // opening one a frame or two later: until then its index is not the page shown, and
  // the address, and the grid the viewer returns to, must not take it.
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current && currentIndex !== initialIndex) return;
    opened.current = true;
    onIndexChange(currentIndex);
  }, [currentIndex, initialIndex, onIndexChange]);

  // Runs for every frame of a zoom; it keeps to a few comparisons.
  useGestureViewerEvent(
    PAGER_ID,
    'zoomChange',
    useCallback(
      ({ scale: now }) => {
        const s = scale.current;
        const previous = s.value;
        s.value = now;
        if (s.target !== null) {
          if (Math.abs(now - s.target) < 0.005) s.target = null;
          return;
        }
        // Settling back from beyond the limit is the end of a pinch that went larger.
        if (previous > limits.max && now >= limits.max - 0.005) return;
        setScaleState(scaleStateAfter(previous, now, limits, s.state));
      },
      [limits, setScaleState],
    ),
  );

  const pendingTap = useRef<{ at: number; timer: ReturnType<typeof setTimeout> | null }>({ at: 0, timer: null });
  useEffect(() => () => clearTimeout(pendingTap.current.timer ?? undefined), []);
  const handleTap = useCallback(() => {
    const tap = pendingTap.current;
    const now = Date.now();
    if (tap.timer !== null && now - tap.at <= DOUBLE_TAP_MS) {
      clearTimeout(tap.timer);
      tap.timer = null;
      zoomTo(doubleTapTarget(scale.current.state));
      return;
    }
    tap.at = now;
    tap.timer = setTimeout(() => {
      tap.timer = null;
      onTap();
    }, DOUBLE_TAP_MS);
  }, [onTap, zoomTo]);

  // The thumbnail the grid's tile showed (and the browser or image cache holds): a
  // tile is half the screen's width, so the same width picks the same size.
  const thumbnailPixels = gridMetrics(size.width, 1).side * PixelRatio.get();
  const renderItem = useCallback(
    (picture: PictureItem, index: number, info: GestureViewerRenderItemInfo) => (
      <PicturePage
        viewRef={(view) => {
          if (view) pageViews.set(index, view);
          else pageViews.delete(index);
        }}
        picture={picture}
        label={labelOf(index)}
        thumbnailPixels={thumbnailPixels}
        errorColor={errorColor}
        spinnerColor={spinnerColor}
        onSize={(found) => {
          info.setItemDimensions(found);
          heroFlight.noteAspect(picture.image, found.width / found.height);
          setNatural((known) => (known.has(index) ? known : new Map(known).set(index, found)));
        }}
      />
    ),
    [errorColor, spinnerColor, thumbnailPixels, labelOf, pageViews, heroFlight],
  );

  if (size.width <= 0 || size.height <= 0) return null;
  return (
    <View ref={frame} collapsable={false} style={{ width: size.width, height: size.height }}>
      <GestureViewer
        id={PAGER_ID}
        data={pictures as PictureItem[]}
        initialIndex={initialIndex}
        width={size.width}
        height={size.height}
        pageSpacing={size.width * (VIEWPORT_FRACTION - 1)}
        windowSize={3}
        maxZoomScale={limits.max}
        enableDoubleTapZoom={false}
        enablePanWhenZoomed
        dismiss={{ enabled: false }}
        onSingleTap={handleTap}
        getItemKey={(picture) => picture.image}
        renderItem={renderItem}
        backdropStyle={{ backgroundColor }}
      />
    </View>
  );
});

/** A view's left edge in the window, transforms included; null when no answer comes within a frame or two. */
function windowX(view: View): Promise<number | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), 50);
    view.measureInWindow((x) => {
      clearTimeout(timer);
      resolve(Number.isFinite(x) ? x : null);
    });
  });
}

type PagePhase = 'loading' | 'ready' | 'failed';

/**
 * One picture: its grid thumbnail at once, scaled to the picture's place (both
 * have the same proportions), under the full picture, which fades in once
 * decoded. Under both lies the picture's ThumbHash, drawn from the first frame;
 * a spinner shows only while none of them is there; a picture that failed
 * offline loads again when the connection returns.
 */
export function PicturePage({
  viewRef,
  picture,
  label,
  thumbnailPixels,
  errorColor,
  spinnerColor,
  onSize,
}: {
  viewRef?: (view: View | null) => void;
  picture: PictureItem;
  label: string;
  thumbnailPixels: number;
  errorColor: string;
  spinnerColor: string;
  onSize: (size: Size) => void;
}) {
  const source = assetSource(picture);
  const thumbnail = thumbnailSource(picture, thumbnailPixels);
  const [full, setFull] = useState<PagePhase>(source === undefined ? 'failed' : 'loading');
  const [thumb, setThumb] = useState<PagePhase>(thumbnail === undefined || thumbnail === source ? 'failed' : 'loading');
  const [attempt, setAttempt] = useState(0);
  const placeholder = placeholderSource(picture.placeholder);
  useRetryOnReconnect(source !== undefined && (full === 'failed' || thumb === 'failed'), () => {
    if (full === 'failed') setFull('loading');
    if (thumb === 'failed' && thumbnail !== undefined && thumbnail !== source) setThumb('loading');
    setAttempt((n) => n + 1);
  });
  return (
    // The browser's own image drag would eat the swipe otherwise.
    <View ref={viewRef} collapsable={false} style={styles.fill} pointerEvents="none" testID="viewer-page">
      {placeholder !== undefined && full !== 'ready' && (
        <Image source={placeholder} style={styles.layer} contentFit="contain" accessible={false} testID="viewer-placeholder" />
      )}
      {placeholder === undefined && thumb !== 'ready' && full === 'loading' && (
        <View style={styles.centre}>
          <IndeterminateSpinner color={spinnerColor} size={40} accessibilityLabel="Loading picture" />
        </View>
      )}
      {thumbnail !== undefined && thumb !== 'failed' && full !== 'ready' && (
        <Image
          key={`thumb-${attempt}`}
          source={thumbnail}
          style={styles.layer}
          contentFit="contain"
          priority="high"
          accessible={false}
          testID="viewer-thumbnail"
          onLoad={() => setThumb('ready')}
          onError={() => setThumb('failed')}
        />
      )}
      {source !== undefined && full !== 'failed' && (
        <Image
          key={`full-${attempt}`}
          source={source}
          style={styles.layer}
          contentFit="contain"
          transition={thumb === 'ready' ? 0 : 200}
          accessibilityLabel={label}
          testID="viewer-picture"
          onLoad={(e) => {
            setFull('ready');
            onSize({ width: e.source.width, height: e.source.height });
          }}
          onError={() => setFull('failed')}
        />
      )}
      {full === 'failed' && (
        <View style={styles.centre} testID="viewer-page-error">
          <MaterialIcons name={galleryIcons.error} size={48} color={errorColor} accessibilityLabel="Picture unavailable" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  layer: { ...StyleSheet.absoluteFill },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
