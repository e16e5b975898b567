import { StateHolder } from '@/foundation/state-holder';
import type { AdsConsentPort, ConsentInfo } from '@/foundation/ports/ads-consent-port';
import type { AdRequestMode } from '@/foundation/ports/mobile-ads-port';
import { adsLog } from './ads-log';

/** How long start-up waits for the consent platform's answer; the form itself waits for the user. */
export const CONSENT_UPDATE_LIMIT_MS = 5000;

export interface AdConsentDeps {
  readonly consent: AdsConsentPort;
  /** Resolves once the app is in front: a form shown to an app still launching is dropped. */
  readonly whenActive?: () => Promise<void>;
  readonly log?: (line: string) => void;
}

/**
 * Before the ads SDK starts: the consent platform's situation is updated, its
 * form shown when required, and the answer says which ads may be requested.
 * A failed or late update keeps what an earlier session obtained, and no
 * ads that need consent otherwise. Never rejects.
 */
export async function gatherAdConsent(deps: AdConsentDeps, privacy?: AdPrivacyOptions): Promise<AdRequestMode> {
  const log = deps.log ?? adsLog;
  const { consent } = deps;
  let info = await updateWithinLimit(consent, log);
  if (info !== null && info.status === 'required') {
    await deps.whenActive?.();
    try {
      info = await consent.showFormIfRequired();
    } catch (error) {
      log(`Ads consent form failed: ${String(error)}`);
    }
  }
  if (info === null) info = await lastKnown(consent);
  privacy?.show(info);
  if (!info.canRequestAds) return 'none';
  // Choices exist only where a form was answered; elsewhere nothing limits the ads.
  if (info.status !== 'obtained') return 'personalised';
  try {
    return (await consent.allowsPersonalisedAds()) ? 'personalised' : 'nonPersonalised';
  } catch {
    return 'nonPersonalised';
  }
}

async function updateWithinLimit(consent: AdsConsentPort, log: (line: string) => void): Promise<ConsentInfo | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), CONSENT_UPDATE_LIMIT_MS);
  });
  try {
    const answer = await Promise.race([consent.requestInfoUpdate(), limit]);
    if (answer !== 'timeout') return answer;
    log('Ads consent update timeout');
  } catch (error) {
    log(`Ads consent update failed: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
  return null;
}

const NOTHING_KNOWN: ConsentInfo = { status: 'unknown', canRequestAds: false, privacyOptionsRequired: false };

async function lastKnown(consent: AdsConsentPort): Promise<ConsentInfo> {
  try {
    return await consent.lastKnownInfo();
  } catch {
    return NOTHING_KNOWN;
  }
}

/**
 * The About page's "Privacy options": offered while the consent platform says
 * the user must be able to change their choices.
 */
export class AdPrivacyOptions extends StateHolder<{ readonly required: boolean }> {
  constructor(
    private readonly consent: AdsConsentPort,
    private readonly log: (line: string) => void = adsLog,
  ) {
    super({ required: false });
  }

  show(info: ConsentInfo): void {
    this.emit({ required: info.privacyOptionsRequired });
  }

  /** Opens the consent platform's choices; a failure is logged and changes nothing. */
  readonly open = async (): Promise<void> => {
    try {
      this.show(await this.consent.showPrivacyOptions());
    } catch (error) {
      this.log(`Ads privacy options failed: ${String(error)}`);
    }
  };
}
