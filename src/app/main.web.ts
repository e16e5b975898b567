import React from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import type { AppSettings } from '@/config/app-settings';
import { findBuilder } from '@/config/resolve';
import { restartChunkDownloads } from '@/platform/chunk-download';
import { preloadStartFaces } from '@/platform/start-fonts';
import type { Diagnostics } from '@/foundation/diagnostics';
import { bootSettings } from './boot';
import { browserHistory, EarlyRouter } from './early-router';
import { whenIdle, whenInteractive } from './idle';
import { dashboardFaces } from './start-faces';
import { attachRoot } from './root-gate';
import { StartLayer, type AppCodeState } from './start-layer.web';

/** After this long without the app's code, "Try again" shows beside the spinner; the download goes on. */
const STALL_MS = 15_000;

/**
 * The browser's start-up: the start page at once, from plain views; the app
 * itself (navigator, screens, services) in a later chunk, fetched when the
 * browser is idle after the start page is interactive, or at once when a tap
 * or the address needs it.
 */
export function main(): void {
  const booted = bootSettings();
  if (booted) startEarly(booted.settings, booted.diagnostics);
}

function startEarly(settings: AppSettings, diagnostics: Diagnostics): void {
  let state: AppCodeState = 'loading';
  const stateListeners = new Set<() => void>();
  const setState = (next: AppCodeState) => {
    state = next;
    stateListeners.forEach((l) => l());
  };
  let metrics: Metrics | null = null;
  let loading: Promise<unknown> | null = null;
  let stallTimer: ReturnType<typeof setTimeout> | undefined;

  const loadApp = (): void => {
    if (loading) return;
    setState('loading');
    clearTimeout(stallTimer);
    stallTimer = setTimeout(() => setState('stalled'), STALL_MS);
    loading = import('./start-app').then(
      ({ startApp, handOverToApp }) => {
        clearTimeout(stallTimer);
        startApp(settings, diagnostics, (services, attach) => {
          void router.handOver().then(({ openRoutes }) => {
            handOverToApp(settings, services, openRoutes, earlyPage, () => attach({ safeAreaMetrics: metrics }));
          });
        });
      },
      (error: unknown) => {
        clearTimeout(stallTimer);
        loading = null;
        setState('failed');
        diagnostics.reportError(error instanceof Error ? error.message : String(error));
      },
    );
  };

  // Dashboards are drawn early from the same plain views as the start page, cards and all.
  const drawnEarly = (route: string) => findBuilder(settings, route)?.activity.kind === 'DashboardActivity';
  const router = new EarlyRouter(browserHistory(), settings.startRoute, loadApp, drawnEarly);
  const retry = () => {
    if (state === 'stalled') {
      restartChunkDownloads();
      setState('loading');
      stallTimer = setTimeout(() => setState('stalled'), STALL_MS);
    } else loadApp();
  };
  const earlyPage = React.createElement(StartLayer, {
      settings,
      router,
      codeState: () => state,
      subscribeCodeState: (l) => {
        stateListeners.add(l);
        return () => stateListeners.delete(l);
      },
      onRetry: retry,
      onMetrics: (m) => {
        metrics = m;
      },
    });
  // Only the faces the start page draws come now; the app declares the others.
  const start = findBuilder(settings, settings.startRoute)?.activity;
  if (start?.kind === 'DashboardActivity') preloadStartFaces(dashboardFaces(start, settings));
  attachRoot(earlyPage);
  // The rest of the app comes once the start page answers taps and the browser has a moment.
  whenInteractive(() => whenIdle(loadApp));
  // A download that failed offline is tried again when the connection returns.
  globalThis.addEventListener?.('online', () => {
    if (state === 'failed') loadApp();
  });
}
