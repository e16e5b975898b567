import type { ComponentType } from 'react';

/** What the AdMob SDK reports for one mediation adapter at start. */
export interface AdapterStatusInfo {
  readonly name: string;
  readonly description: string;
}

/** Callbacks of a loaded interstitial while it is on screen; each ad ends with one of dismissed / failed to show. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

export interface LoadedInterstitial {
  /** Text for the developer log, e.g. the unit and the response id. */
  readonly description: string;
  /** The mediation adapter that served the ad, when the SDK says. */
  readonly adapterName: string | null;
  attach(callbacks: FullScreenCallbacks): void;
  /** Presents the ad full screen; a failure arrives as `onFailedToShow`. */
  show(): void;
  dispose(): void;
}

/** Which ads the user's consent allows; with none, the ads SDK does not start. */
export type AdRequestMode = 'personalised' | 'nonPersonalised' | 'none';

/** What every ad request carries beyond its unit. */
export interface AdRequest {
  /** Consent allows ads, but not ones chosen from a profile of the user. */
  readonly nonPersonalisedOnly: boolean;
}

export interface BannerLoadInfo {
  readonly description: string;
  readonly adapterName: string | null;
}

/** The SDK's banner: mounting it loads one 320×50 banner with a default request; unmounting disposes of it. */
export interface BannerViewProps {
  unitId: string;
  /** Absent: a default request. */
  request?: AdRequest;
  onLoaded(info: BannerLoadInfo): void;
  onFailedToLoad(error: unknown): void;
  onImpression(): void;
}

/** The mobile ads SDK as the ad units use it. */
export interface MobileAdsPort {
  initialize(): Promise<readonly AdapterStatusInfo[]>;
  /** Resolves once an ad has loaded; rejects when the load fails. No targeting; absent request: a default one. */
  loadInterstitial(unitId: string, request?: AdRequest): Promise<LoadedInterstitial>;
  readonly BannerView: ComponentType<BannerViewProps>;
}
