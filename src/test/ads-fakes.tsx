import { useEffect } from 'react';
import { Text } from 'react-native';

import type {
  AdRequest,
  AdapterStatusInfo,
  BannerViewProps,
  FullScreenCallbacks,
  LoadedInterstitial,
  MobileAdsPort,
} from '@/foundation/ports/mobile-ads-port';
import type { AdsConsentPort, ConsentInfo } from '@/foundation/ports/ads-consent-port';

/** A loaded interstitial whose full-screen life the test drives. */
export class FakeInterstitial implements LoadedInterstitial {
  readonly description: string;
  adapterName: string | null = null;
  callbacks: FullScreenCallbacks | null = null;
  shows = 0;
  disposed = false;

  constructor(readonly unitId: string) {
    this.description = `FakeInterstitial(${unitId})`;
  }

  attach(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shows += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(): void {
    this.callbacks?.onFailedToShow(new Error('no activity'));
  }
}

interface PendingLoad {
  unitId: string;
  succeed(): FakeInterstitial;
  fail(): void;
}

/** The mobile ads SDK as a test drives it: loads wait until the test answers them. */
export class FakeMobileAds implements MobileAdsPort {
  readonly pendingLoads: PendingLoad[] = [];
  /** Every load request, answered or not. */
  readonly loadRequests: string[] = [];
  readonly bannerMounts: string[] = [];
  readonly bannerUnmounts: string[] = [];
  readonly bannerListeners = new Map<string, BannerViewProps>();
  initializeAnswer: () => Promise<readonly AdapterStatusInfo[]> = async () => [];

  initialize(): Promise<readonly AdapterStatusInfo[]> {
    return this.initializeAnswer();
  }

  loadInterstitial(unitId: string, _request?: AdRequest): Promise<LoadedInterstitial> {
    this.loadRequests.push(unitId);
    return new Promise((resolve, reject) => {
      this.pendingLoads.push({
        unitId,
        succeed: () => {
          const ad = new FakeInterstitial(unitId);
          resolve(ad);
          return ad;
        },
        fail: () => reject(new Error('no fill')),
      });
    });
  }

  /** Answers the oldest pending load of `unitId`. */
  takeLoad(unitId: string): PendingLoad {
    const index = this.pendingLoads.findIndex((load) => load.unitId === unitId);
    if (index < 0) throw new Error(`no pending load for ${unitId}`);
    return this.pendingLoads.splice(index, 1)[0]!;
  }

  /** The latest mounted banner of `unitId`, to send it SDK events. */
  banner(unitId: string): BannerViewProps {
    const props = this.bannerListeners.get(unitId);
    if (!props) throw new Error(`no banner mounted for ${unitId}`);
    return props;
  }

  readonly BannerView = (props: BannerViewProps) => <FakeBannerView owner={this} {...props} />;
}

/** A banner that tells its fake SDK when it is mounted and gone. */
function FakeBannerView({ owner, ...props }: BannerViewProps & { owner: FakeMobileAds }) {
  owner.bannerListeners.set(props.unitId, props);
  const { unitId } = props;
  useEffect(() => {
    owner.bannerMounts.push(unitId);
    return () => {
      owner.bannerUnmounts.push(unitId);
    };
  }, [owner, unitId]);
  return <Text>{`Ad ${props.unitId}`}</Text>;
}

/** Lets pending promise callbacks run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** The consent platform as a test sets it up: each answer is a function the test replaces. */
export class FakeAdsConsent implements AdsConsentPort {
  /** Every call as "consent <what>", into a list the test may share with other fakes. */
  constructor(readonly calls: string[] = []) {}
  update: () => Promise<ConsentInfo> = async () => consentInfo('notRequired');
  form: () => Promise<ConsentInfo> = async () => consentInfo('obtained');
  privacy: () => Promise<ConsentInfo> = async () => consentInfo('obtained');
  lastKnown: () => Promise<ConsentInfo> = async () => consentInfo('unknown');
  personalised: () => Promise<boolean> = async () => true;

  requestInfoUpdate(): Promise<ConsentInfo> {
    this.calls.push('consent update');
    return this.update();
  }
  showFormIfRequired(): Promise<ConsentInfo> {
    this.calls.push('consent form');
    return this.form();
  }
  showPrivacyOptions(): Promise<ConsentInfo> {
    this.calls.push('consent privacy options');
    return this.privacy();
  }
  lastKnownInfo(): Promise<ConsentInfo> {
    this.calls.push('consent last known');
    return this.lastKnown();
  }
  allowsPersonalisedAds(): Promise<boolean> {
    this.calls.push('consent choices');
    return this.personalised();
  }
}

/** A consent answer: ads may be requested unless consent is still required or unknown. */
export function consentInfo(status: ConsentInfo['status'], more: Partial<ConsentInfo> = {}): ConsentInfo {
  return { status, canRequestAds: status === 'notRequired' || status === 'obtained', privacyOptionsRequired: false, ...more };
}
