import { prefetchIconFonts } from '@/platform/font-loader';
import { whenIdle } from './idle';
import { LaterChunk } from './later-chunk';

// The gallery's chunk also carries the code the screens' chunks share (gesture
// handler, the animation library: scripts/later-common-chunk.cjs), so the others
// come after it.
export const galleryChunk = new LaterChunk(() => import('./later-gallery'));
export const viewerChunk = new LaterChunk(() => galleryChunk.load().then(() => import('./later-viewer')));
export const drawerSearchChunk = new LaterChunk(() => galleryChunk.load().then(() => import('./later-drawer-search')));

export type PreloadStep = () => Promise<unknown> | void;

interface PreloadParts {
  readonly gallery: () => Promise<unknown>;
  readonly iconFonts: () => void;
  readonly viewer: () => Promise<unknown>;
  readonly drawerSearch: () => Promise<unknown>;
}

/**
 * What comes ahead once the app is in, in the order a user is likely to need it:
 * the gallery, the icon fonts (after the grid's code, so they never hold it up;
 * asked for even when that chunk failed, as a failed font is fetched again on
 * reconnect), the viewer, then the drawer and search.
 */
export function preloadOrder({ gallery, iconFonts, viewer, drawerSearch }: PreloadParts): readonly PreloadStep[] {
  return [() => gallery().finally(iconFonts), viewer, drawerSearch];
}

export const PRELOAD_ORDER = preloadOrder({
  gallery: () => galleryChunk.load(),
  iconFonts: () => prefetchIconFonts(),
  viewer: () => viewerChunk.load(),
  drawerSearch: () => drawerSearchChunk.load(),
});

/**
 * Runs the steps one after another, each in an idle moment once the one before
 * is done, so a slow line carries one download at a time. A failed step ends
 * the run: offline, the rest would fail too (and the later screens' chunks need
 * the gallery's); each screen asks for its chunk again when it is opened.
 */
export async function preloadInTurn(steps: readonly PreloadStep[], idle: (run: () => void) => void = (run) => whenIdle(run)): Promise<void> {
  for (const step of steps) {
    await new Promise<void>((ready) => idle(ready));
    try {
      await step();
    } catch {
      return;
    }
  }
}
