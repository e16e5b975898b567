import type { AppSettings, RatePromptSettings } from '@/config/app-settings';
import { StateHolder } from '@/foundation/state-holder';
import type { AppPlatform } from './analytics';
import { encodeValue, intValue, storedFlag, type KeyValuePreferences } from '@/foundation/ports/preferences';
import { storeLinks } from './store-links';
import type { StoreReviewPort } from '@/foundation/ports/store-review-port';

export type { StoreReviewPort } from '@/foundation/ports/store-review-port';

export const RATE_PROMPT_KEYS = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;
/** The App Store id of this template's apps: none is configured. */
const APP_STORE_ID = '';

export type RatePromptState = { readonly kind: 'RatePromptHidden' } | { readonly kind: 'RatePromptShown'; readonly message: string };
export type RatePromptChoice = 'rate' | 'maybeLater' | 'noThanks';

export interface RatePromptDeps {
  preferences: KeyValuePreferences;
  storeReview: StoreReviewPort;
  platform: AppPlatform;
  now: () => number;
  log?: (text: string, error?: unknown) => void;
}

interface Conditions {
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
  /** The stored flag was of no known form: it is left as it is until the user answers. */
  keepStoredFlag: boolean;
}

const hidden: RatePromptState = { kind: 'RatePromptHidden' };

/**
 * Asks now and then for a store rating. Three conditions live in the
 * preferences: a date before which it stays quiet, the launch count, and
 * whether the user has answered for good. The dialog itself is a root overlay
 * that renders this holder's state.
 */
export class RatePromptController extends StateHolder<RatePromptState> {
  private settings: RatePromptSettings | null = null;
  private conditions: Conditions | null = null;
  // Set once the conditions have been read and the new launch count saved.
  private loaded = false;
  // A native request or an availability check under way: no second prompt meanwhile.
  private busy = false;
  private readonly log: (text: string, error?: unknown) => void;
  /** Settles when the stored conditions have been read and saved (or could not be). */
  ready: Promise<void> = Promise.resolve();

  constructor(private readonly deps: RatePromptDeps) {
    super(hidden);
    this.log = deps.log ?? ((text, error) => console.log(text, error ?? ''));
  }

  get initialized(): boolean {
    return this.loaded;
  }

  initialize(appSettings: AppSettings): void {
    if (this.settings !== null) return;
    this.settings = appSettings.ratePrompt;
    if (!this.settings.enabled) return;
    this.ready = this.load(this.settings);
  }

  /** Called after every frame of an activity screen; shows the prompt when all conditions hold. */
  maybeShowRatePrompt(): void {
    const settings = this.settings;
    if (!settings?.enabled || !this.conditionsHold() || this.busy || this.state.kind === 'RatePromptShown') return;
    if (this.deps.platform === 'ios') {
      this.busy = true;
      void this.promptOnIos(settings).finally(() => {
        this.busy = false;
      });
      return;
    }
    this.emit({ kind: 'RatePromptShown', message: settings.message });
  }

  /** The user's answer; closing the dialog any other way counts as "maybe later". */
  choose(choice: RatePromptChoice): void {
    const settings = this.settings;
    const conditions = this.conditions;
    if (this.state.kind !== 'RatePromptShown' || !settings || !conditions) return;
    if (choice === 'maybeLater') conditions.minimumDate = this.deps.now() + settings.remindDays * DAY_MS;
    else conditions.doNotOpenAgain = true;
    conditions.keepStoredFlag = false;
    this.emit(hidden);
    void this.save();
    if (choice === 'rate') void this.openStore(settings.storeId);
  }

  private conditionsHold(): boolean {
    const c = this.conditions;
    // Minimum launches and remind launches are 0: the launch count always passes.
    return this.loaded && c !== null && this.deps.now() > c.minimumDate && c.launches >= 0 && !c.doNotOpenAgain;
  }

  private async load(settings: RatePromptSettings): Promise<void> {
    const { preferences, now } = this.deps;
    let stored: [string | null, string | null, string | null];
    try {
      stored = await Promise.all([
        preferences.read(RATE_PROMPT_KEYS.minimumDate),
        preferences.read(RATE_PROMPT_KEYS.launches),
        preferences.read(RATE_PROMPT_KEYS.doNotOpenAgain),
      ]);
    } catch (error) {
      // Writing initial values over unread ones could undo a "NO THANKS": stay quiet this run.
      this.log('Rate prompt: preferences unreadable', error);
      return;
    }
    const launches = intValue(stored[1]);
    const flag = storedFlag(stored[2]);
    const conditions: Conditions = {
      minimumDate: intValue(stored[0]) ?? now() + settings.minDays * DAY_MS,
      launches: (launches !== undefined && launches >= 0 ? launches : 0) + 1,
      doNotOpenAgain: flag.kind === 'flag' ? flag.value : false,
      keepStoredFlag: flag.kind === 'foreign',
    };
    this.conditions = conditions;
    await this.save();
    // Only frames drawn from now on may show the prompt; an earlier one never does.
    this.loaded = true;
  }

  private async save(): Promise<void> {
    const c = this.conditions;
    if (!c) return;
    try {
      await this.deps.preferences.write([
        [RATE_PROMPT_KEYS.minimumDate, encodeValue(c.minimumDate)],
        [RATE_PROMPT_KEYS.launches, encodeValue(c.launches)],
        ...(c.keepStoredFlag ? [] : [[RATE_PROMPT_KEYS.doNotOpenAgain, encodeValue(c.doNotOpenAgain)] as const]),
      ]);
    } catch (error) {
      this.log('Rate prompt: preferences not saved', error);
    }
  }

  private async promptOnIos(settings: RatePromptSettings): Promise<void> {
    const { storeReview, now } = this.deps;
    let native = false;
    try {
      native = await storeReview.nativeReviewAvailable();
    } catch {
      native = false;
    }
    if (!native) {
      this.emit({ kind: 'RatePromptShown', message: settings.message });
      return;
    }
    // The system decides whether its prompt shows; ask again after the remind days.
    this.conditions!.minimumDate = now() + settings.remindDays * DAY_MS;
    void this.save();
    try {
      await storeReview.requestNativeReview();
    } catch (error) {
      this.log('Rate prompt: review request failed', error);
    }
  }

  private async openStore(googlePlayId: string): Promise<void> {
    const links = storeLinks(this.deps.platform, googlePlayId, APP_STORE_ID);
    for (const url of [links.store, links.browser]) {
      if (url === null) continue;
      try {
        await this.deps.storeReview.openUrl(url);
        return;
      } catch {
        // Try the next way to the store page.
      }
    }
  }
}
