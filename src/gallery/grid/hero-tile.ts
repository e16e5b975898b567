import { createContext, useContext, useEffect } from 'react';
import type { View } from 'react-native';

import { heroTag, type HeroFlight, type Rect } from '@/shell/hero-flight';

/** Given by the grid to its tiles; a tile drawn alone takes part in no flight. */
export const HeroTilesContext = createContext<HeroFlight | null>(null);

/** The tile at `index` of the gallery's grid takes part in the picture's flight while it is built. */
export function useHeroTile(
  gallery: string,
  index: number,
  image: string,
  measure: () => Promise<Rect | null>,
  aspect: () => number | undefined,
): void {
  const heroFlight = useContext(HeroTilesContext);
  useEffect(() => heroFlight?.registerTile(gallery, heroTag(index), { image, measure, aspect }), [heroFlight, gallery, index, image, measure, aspect]);
}

/** A view's rectangle in the window, transforms included; null while it is not laid out. */
export function measureView(view: View | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    // Some hosts never answer (a test renderer): no flight then.
    const timer = setTimeout(() => resolve(null), 100);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null);
    });
  });
}
