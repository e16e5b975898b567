import React from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { addressParts, findBuilder } from '@/config/resolve';
import { isContentShown } from '@/shell/content-first';
import { prefetchCoverPictures } from '@/platform/cover-image';
import { whenPicturesSettled } from '@/platform/pictures-settled';
import { releaseStartShell } from '@/platform/start-shell';
import { preloadStartFaces } from '@/platform/start-fonts';
import { bootSettings } from './boot';
import { appShowsGallery, drawsGalleryEarly, EarlyTaps, TilesIn } from './early-gallery.web';
import { browserHistory, EarlyRouter } from './early-router';
import { whenIdle, whenInteractive } from './idle';
import { LaterChunk } from './later-chunk';
import { picturesOneTapAway } from './prefetch-next';
import { dashboardFaces } from './start-faces';
import { setRootCover } from './root-gate';
import { StartLayer } from './start-layer.web';

/**
 * The browser's start-up, in its three phases:
 * 1. the host page (scripts/web-shell.cjs) paints the start picture's likeness
 *    and keeps a tap until this script answers;
 * 2. this entry script draws the start page (or the page the address names)
 *    from plain views, and a tap there opens its page at once (`EarlyRouter`);
 * 3. the app itself (navigator, screens, services) comes in a later chunk,
 *    fetched when the browser is idle after the start page is interactive, or
 *    at once when a tap or the address needs it, and takes over (`handOverToApp`).
 */
export function main(): void {
  // Phase 1 is behind us once this runs; a configuration that cannot be used ends here.
  const booted = bootSettings();
  if (!booted) return;
  const { settings, diagnostics } = booted;

  // Phase 2: the early layer.
  const appCode = new LaterChunk(() => import('./start-app'), null);
  const loadApp = () => void appCode.load();
  // Dashboards are drawn early from the same plain views as the start page, cards and all; so is a gallery
  // opened by its address, whose data is read now.
  const history = browserHistory();
  const openedOn = findBuilder(settings, addressParts(history.address()).path)?.activity;
  const gallery = drawsGalleryEarly(openedOn) ? { activity: openedOn, taps: new EarlyTaps(loadApp), tilesIn: new TilesIn() } : null;
  gallery?.activity.pictures.load().catch(() => gallery.tilesIn.settle());
  const drawnEarly = (route: string) => findBuilder(settings, route)?.activity.kind === 'DashboardActivity' || (gallery !== null && findBuilder(settings, route)?.activity === gallery.activity);
  const router = new EarlyRouter(history, settings.startRoute, loadApp, drawnEarly);
  let metrics: Metrics | null = null;
  const earlyPage = React.createElement(StartLayer, {
    settings,
    router,
    appCode,
    gallery,
    onMetrics: (m: Metrics) => {
      metrics = m;
    },
  });
  // Another first page shows at once, before the host page would fetch the start picture it never shows.
  if (router.current().kind !== 'start') releaseStartShell();
  // Only the faces the start page draws come now (a gallery drawn early draws none); the app declares the others.
  const start = findBuilder(settings, settings.startRoute)?.activity;
  if (start?.kind === 'DashboardActivity' && !gallery) preloadStartFaces(dashboardFaces(start, settings));
  setRootCover(earlyPage);

  // Phase 3: the app, once its chunk is here.
  let started = false;
  appCode.subscribe((state) => {
    if (state.status === 'failed') diagnostics.reportError(state.error);
    if (state.status !== 'here' || started) return;
    started = true;
    const { startApp, handOverToApp, answerEarlyTaps, galleryChunk } = state.module;
    startApp(settings, diagnostics, (services, attach) => {
      // A gallery drawn early is handed over once the app can draw its grid too (its code is here).
      const galleryCode = gallery ? galleryChunk.load().catch(() => undefined) : null;
      void Promise.all([router.handOver(), galleryCode]).then(([{ openRoutes }]) => {
        if (gallery) answerEarlyTaps(settings, services, gallery.activity, (open) => gallery.taps.passTo(open));
        const shows = gallery ? appShowsGallery(gallery.activity, gallery.taps, isContentShown) : undefined;
        handOverToApp(settings, services, openRoutes, () => attach({ safeAreaMetrics: metrics }), (open) => router.passTapsTo(open), shows);
      });
    });
  });
  // The rest of the app comes once the start page answers taps, the browser has a moment and the page's
  // pictures are in (a dashboard tapped meanwhile is drawn early: its pictures have the line to themselves;
  // a gallery drawn early waits for its first tiles, whose data may still be on its way).
  whenInteractive(() => whenIdle(() => void whenPicturesSettled().then(() => (gallery ? gallery.tilesIn.then(loadApp) : loadApp()))));
  // Then, in the next idle moment, the pictures of the dashboards one tap away from the page shown.
  let prefetched = false;
  appCode.subscribe((state) => {
    if (prefetched || (state.status !== 'here' && state.status !== 'failed')) return;
    prefetched = true;
    whenIdle(() => {
      const view = router.current();
      const frame = metrics?.frame ?? { width: globalThis.innerWidth, height: globalThis.innerHeight };
      prefetchCoverPictures(picturesOneTapAway(settings, view.kind === 'start' ? settings.startRoute : view.route, frame));
    });
  });
  // A download that failed offline is tried again when the connection returns.
  globalThis.addEventListener?.('online', () => {
    if (appCode.state.status === 'failed') loadApp();
  });
}
