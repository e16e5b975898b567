import type { ComponentType } from 'react';

import { createAdServices, type AdServices, type AdServicesDeps } from '@/ads/ads-services';
import { bannerBarFor } from '@/ads/banner-bar';
import type { AnalyticsSink } from '@/foundation/analytics-events';
import { analyticsEventLogger } from '@/foundation/analytics-events';
import { RatePromptController, type RatePromptDeps } from '@/services/rate-prompt-controller';
import { ratePromptOverlay } from '@/services/rate-prompt-dialog';
import { ActivityNavigator } from '@/shell/activity-navigator';
import type { AppSettings } from '@/config/app-settings';
import type { Diagnostics } from '@/foundation/diagnostics';
import type { ShellServices } from '@/shell/services-context';
import { Favourites } from '@/shell/favourites';
import { picturesById } from '@/config/resolve';
import { installDailyWallpaper } from '@/gallery/daily/install-daily-wallpaper';
import type { AssetBytesReader } from '@/gallery/sharing/picture-sharer';
import type { DailyWallpaperPort } from '@/foundation/ports/daily-wallpaper-port';
import type { KeyValuePreferences } from '@/foundation/ports/preferences';
import { emptySlots, type LaterViews, type SearchHook, type ViewerExtension } from '@/shell/shell-slots';

/** Every process-wide service, built once at start-up and living until the process ends. */
export interface AppServices extends ShellServices {
  readonly ads: AdServices;
  readonly ratePrompt: RatePromptController;
}

export interface AppServicesDeps extends Omit<AdServicesDeps, 'logEvent'> {
  readonly diagnostics: Diagnostics;
  /** Where analytics events go; null: nowhere (no SDK on this platform). */
  readonly analyticsSink: AnalyticsSink | null;
  readonly ratePrompt: Omit<RatePromptDeps, 'now'>;
  /** Where the favourites are kept; by default the preferences the rate prompt keeps its keys in. */
  readonly preferences?: KeyValuePreferences;
  /** The system's daily wallpaper change and the asset reader it copies pictures with; none: not offered. */
  readonly dailyWallpaper?: { readonly port: DailyWallpaperPort; readonly readBytes: AssetBytesReader };
  readonly search: SearchHook | null;
  readonly viewerExtensions: readonly ViewerExtension[];
  readonly useLaterViews: () => LaterViews | null;
  readonly now: () => number;
}

/**
 * The composition of the app: each service made once, handed what it needs, and
 * the shell's slots filled with what the subsystems add (banner bar, rate check
 * and dialog, search, viewer extensions).
 */
export function createAppServices(settings: AppSettings, deps: AppServicesDeps): AppServices {
  const { diagnostics, now } = deps;
  const logEvent = analyticsEventLogger(deps.analyticsSink);
  const navigator = new ActivityNavigator({ logEvent, handleUncaughtError: diagnostics.handleUncaughtError });
  const ads = createAdServices(settings, { ...deps, logEvent });
  const ratePrompt = new RatePromptController({ ...deps.ratePrompt, now });
  const preferences = deps.preferences ?? deps.ratePrompt.preferences;
  const favourites = settings.features.favourites ? new Favourites(preferences, (ids) => picturesById(settings, ids), diagnostics.reportError) : null;
  const daily = deps.dailyWallpaper
    ? installDailyWallpaper({ ...deps.dailyWallpaper, preferences, settings, favourites, reportError: diagnostics.reportError })
    : null;
  const overlays: ComponentType[] = [ratePromptOverlay(ratePrompt), ...(daily ? [daily.overlay] : [])];
  const slots = emptySlots({
    // Screens show their bar even when no ads come (empty, with its line).
    bottomBar: bannerBarFor(ads.bannerManager),
    postFrame: () => ratePrompt.maybeShowRatePrompt(),
    search: deps.search,
    viewerExtensions: deps.viewerExtensions,
    rootOverlays: overlays,
    useLaterViews: deps.useLaterViews,
    privacyOptions: ads.privacyOptions,
    ...(daily && { frameActions: daily.frameActions }),
  });
  return { navigator, diagnostics, logEvent, slots, favourites, ads, ratePrompt };
}
