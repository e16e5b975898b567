import React, { useCallback, useEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';
import { useReducedMotion } from '@/platform/reduced-motion';

import type { PictureItem } from '@/config/picture';
import { useServices } from '@/shell/services-context';
import type { HeroFlightState } from '@/shell/hero-flight';
import { CROSS_FADE_MS, FLIGHT_MS, FlyingPicture, type FlightPlan } from './flying-picture';
import { gridMetrics } from './grid-window';
import { measureView } from './hero-tile';

/** Until a picture's proportions are known: the catalogue's pictures are all 9:16. */
export const DEFAULT_ASPECT = 9 / 16;

type Closing = Extract<HeroFlightState, { kind: 'HeroClosing' }>;

/**
 * Over the grid, the picture the viewer closed on flies home to its tile (which
 * the grid scrolls into view first) while the viewer's backdrop fades away. The
 * picture is drawn where the viewer left it from the first frame on, so nothing
 * blinks while the tile is found. Without a tile to land on, or under reduced
 * motion, it fades where it is.
 */
export function GridFlightLayer({ gallery, pictures }: { gallery: string; pictures: readonly PictureItem[] }) {
  const { heroFlight } = useServices().slots;
  const reduced = useReducedMotion();
  const { width } = useWindowDimensions();
  // `final`: the flight that lands; the first one only holds the picture until the tile is found.
  const [flight, setFlight] = useState<{ plan: FlightPlan; final: boolean } | null>(null);
  const layer = useRef<View>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  const current = useRef<Closing | null>(null);

  useEffect(() => {
    const start = (state: HeroFlightState) => {
      if (state.kind !== 'HeroClosing' || state.gallery !== gallery) return;
      const picture = pictures[Number(state.tag)];
      if (!picture) {
        heroFlight.landed(gallery, state.tag);
        return;
      }
      current.current = state;
      const aspect = heroFlight.aspectOf(picture.image) ?? DEFAULT_ASPECT;
      const base = {
        picture,
        thumbnailPixels: gridMetrics(width, 1).side * PixelRatio.get(),
        from: state.from,
        aspect,
      };
      const fade = (): FlightPlan => ({
        ...base,
        to: state.from,
        opacity: [1, 0],
        backdrop: { color: state.backdrop, opacity: [1, 0] },
        duration: CROSS_FADE_MS,
      });
      if (reduced) {
        setFlight({ plan: fade(), final: true });
        return;
      }
      // Held where the viewer left it until the tile is found (a frame or two).
      setFlight({
        plan: { ...base, to: state.from, opacity: [1, 1], backdrop: { color: state.backdrop, opacity: [1, 1] }, duration: 5_000 },
        final: false,
      });
      void heroFlight.landing(gallery, state.tag).then((to) => {
        if (current.current !== state) return;
        const plan: FlightPlan = to
          ? { ...base, to, opacity: [1, 1], backdrop: { color: state.backdrop, opacity: [1, 0] }, duration: FLIGHT_MS }
          : fade();
        setFlight({ plan, final: true });
      });
    };
    start(heroFlight.state);
    return heroFlight.subscribe(start);
  }, [heroFlight, gallery, pictures, reduced, width]);

  const onLanded = useCallback(() => {
    const state = current.current;
    if (!flight?.final || !state) return;
    current.current = null;
    setFlight(null);
    heroFlight.landed(gallery, state.tag);
  }, [heroFlight, gallery, flight]);

  return (
    <Portal>
      <View
        ref={layer}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        onLayout={() => void measureView(layer.current).then((r) => setOrigin(r ? { x: r.x, y: r.y } : { x: 0, y: 0 }))}
      >
        {flight && origin && <FlyingPicture key={flight.final ? 'landing' : 'holding'} plan={flight.plan} origin={origin} onLanded={onLanded} />}
      </View>
    </Portal>
  );
}
