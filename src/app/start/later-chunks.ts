import type { AppSettings } from '@/config/app-settings';
import { preloadGalleryData } from '@/config/catalogue-preload';
import { prefetchIconFonts } from '@/platform/font-loader';
import { whenPicturesSettled } from '@/platform/pictures-settled';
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
  readonly galleryData: () => Promise<unknown>;
  readonly viewer: () => Promise<unknown>;
  readonly drawerSearch: () => Promise<unknown>;
}

/**
 * What comes ahead once the app is in, in the order a user is likely to need it:
 * the gallery, the icon fonts (after the grid's code, so they never hold it up;
 * asked for even when that chunk failed, as a failed font is fetched again on
 * reconnect), the galleries' data (so a tap on a card finds the pictures read),
 * the viewer, then the drawer and search.
 */
export function preloadOrder({ gallery, iconFonts, galleryData, viewer, drawerSearch }: PreloadParts): readonly PreloadStep[] {
  return [() => gallery().finally(iconFonts), galleryData, viewer, drawerSearch];
}

export const preloadOrderFor = (settings: AppSettings): readonly PreloadStep[] =>
  preloadOrder({
    gallery: () => galleryChunk.load(),
    iconFonts: () => prefetchIconFonts(),
    // Not while the screen's own pictures are on their way (a gallery opened by its address).
    galleryData: () => whenPicturesSettled().then(() => preloadGalleryData(settings)),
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
