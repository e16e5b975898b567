import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useReducedMotion } from '@/platform/reduced-motion';

import type { PictureItem } from '@/config/picture';
import { useServices } from '@/shell/services-context';
import { heroTag, type Rect } from '@/shell/hero-flight';
import { CROSS_FADE_MS, FLIGHT_MS, FlyingPicture, type FlightPlan } from '@/gallery/grid/flying-picture';
import { DEFAULT_ASPECT } from '@/gallery/grid/grid-flight-layer';
import { gridMetrics } from '@/gallery/grid/grid-window';
import { containRect } from '@/gallery/grid/hero-geometry';
import { measureView } from '@/gallery/grid/hero-tile';

/** What the viewer tells its flight, and the flight tells the viewer. */
interface ViewerFlightValue {
  /** While the picture flies in, the pager's own picture stays hidden under it (it loads meanwhile). */
  readonly pagerHidden: boolean;
  /** The pictures' area has been laid out (or again). */
  pictureArea(view: View | null): void;
  /** The page on screen and the backdrop behind it, for the way home. */
  track(index: number, backdrop: string): void;
}

const ViewerFlightContext = createContext<ViewerFlightValue>({ pagerHidden: false, pictureArea: () => {}, track: () => {} });

export function useViewerFlight(): ViewerFlightValue {
  return useContext(ViewerFlightContext);
}

type Phase = 'none' | 'waiting' | 'flying';

const STANDARD = Easing.bezier(0.4, 0, 0.2, 1);
/** Longest wait for the tile's rectangle and the viewer's layout before the flight starts. */
const WAIT_LIMIT_MS = 400;

/**
 * The viewer's side of the picture's flight. Opened from a tile, the viewer
 * (backdrop and controls) fades in while a copy of the picture grows from the
 * tile to the page's contained picture; the pager is live all along, only its
 * picture is hidden until the copy lands on it. Under reduced motion, or with no
 * tile to start from, the viewer cross-fades in. On leaving, however it is left,
 * it hands the picture on screen to the grid, which flies it home.
 */
export function ViewerFlight({
  gallery,
  initialIndex,
  pictures,
  children,
}: {
  gallery: string;
  initialIndex: number;
  pictures: readonly PictureItem[];
  children: ReactNode;
}) {
  const { heroFlight } = useServices().slots;
  const reduced = useReducedMotion();
  const { width } = useWindowDimensions();
  const [opening] = useState(() => heroFlight.takeOpening(gallery, heroTag(initialIndex)));
  const [phase, setPhase] = useState<Phase>(opening ? 'waiting' : 'none');
  const [area, setArea] = useState<Rect | null>(null);
  const [plan, setPlan] = useState<FlightPlan | null>(null);
  const opacity = useSharedValue(opening ? 0 : 1);
  const tracked = useRef({ index: initialIndex, backdrop: '#000000', area: null as Rect | null });
  tracked.current.area = area;

  const aspectOf = useCallback((picture: PictureItem) => heroFlight.aspectOf(picture.image) ?? DEFAULT_ASPECT, [heroFlight]);

  // The opening: once the tile's rectangle and the pictures' area are known.
  useEffect(() => {
    if (!opening || phase !== 'waiting' || !area) return;
    let current = true;
    const fadeIn = (duration: number) => {
      opacity.value = withTiming(1, { duration, easing: STANDARD, reduceMotion: ReduceMotion.Never });
    };
    void opening.then((from) => {
      if (!current) return;
      const picture = pictures[initialIndex];
      if (reduced || !from || !picture) {
        fadeIn(CROSS_FADE_MS);
        setPhase('none');
        return;
      }
      fadeIn(FLIGHT_MS);
      setPlan({
        picture,
        thumbnailPixels: gridMetrics(width, 1).side * PixelRatio.get(),
        from,
        to: containRect(area, aspectOf(picture)),
        aspect: aspectOf(picture),
        opacity: [1, 1],
        backdrop: null,
        duration: FLIGHT_MS,
      });
      setPhase('flying');
    });
    return () => {
      current = false;
    };
  }, [opening, phase, area, pictures, initialIndex, reduced, width, opacity, aspectOf]);

  // A tile or an area that never answers must not keep the viewer unseen: it fades in without a flight.
  useEffect(() => {
    if (phase !== 'waiting') return undefined;
    const late = setTimeout(() => {
      opacity.value = withTiming(1, { duration: CROSS_FADE_MS, easing: STANDARD, reduceMotion: ReduceMotion.Never });
      setPhase('none');
    }, WAIT_LIMIT_MS);
    return () => clearTimeout(late);
  }, [phase, opacity]);

  // The way home: the grid below flies the picture on screen back to its tile.
  useEffect(
    () => () => {
      const { index, backdrop, area: last } = tracked.current;
      const picture = pictures[index];
      if (last && picture) heroFlight.closeViewer(gallery, heroTag(index), containRect(last, aspectOf(picture)), backdrop);
    },
    [heroFlight, gallery, pictures, aspectOf],
  );

  const value = useMemo<ViewerFlightValue>(
    () => ({
      pagerHidden: phase !== 'none',
      pictureArea: (view) => void measureView(view).then((r) => r && setArea((a) => (a && sameRect(a, r) ? a : r))),
      track: (index, backdrop) => {
        tracked.current.index = index;
        tracked.current.backdrop = backdrop;
      },
    }),
    [phase],
  );
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const root = useRef<View>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });

  return (
    <ViewerFlightContext.Provider value={value}>
      <View
        ref={root}
        style={styles.fill}
        onLayout={() => void measureView(root.current).then((r) => r && setOrigin((o) => (o.x === r.x && o.y === r.y ? o : { x: r.x, y: r.y })))}
      >
        <Animated.View style={[styles.fill, fade]} testID="viewer-flight">
          {children}
        </Animated.View>
      {plan && phase === 'flying' && (
        <FlyingPicture
          plan={plan}
          origin={origin}
          onLanded={() => {
            setPhase('none');
            setPlan(null);
          }}
        />
      )}
      </View>
    </ViewerFlightContext.Provider>
  );
}

function sameRect(a: Rect, b: Rect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
