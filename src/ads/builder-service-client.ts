import type { BuilderServiceSettings } from '@/config/app-settings';
import type { AppLifecyclePort, AppLifecycleState } from '@/platform/app-lifecycle';
import { decodeBody, type HttpPort } from '@/platform/http';
import { namesInvalidHost } from '@/config/build-setting-defaults';
import { adsLog } from './ads-log';
import {
  authorityOf,
  buildUrl,
  EVENT_PATH,
  impressionSignature,
  isLoopback,
  PING_PATH,
  type QueryParameters,
} from './builder-service-request';

/** The one value of the interstitial manager the service may change. */
export interface InterstitialDelayTarget {
  interstitialDelay: number;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface BuilderServiceDeps {
  readonly http: HttpPort;
  readonly lifecycle: AppLifecyclePort;
  readonly now?: () => number;
  readonly timers?: Timers;
  readonly log?: (line: string) => void;
  /** Tests only: plain HTTP when the service is on this machine. Requests elsewhere stay HTTPS. */
  readonly allowPlainHttpToLoopback?: boolean;
}

export const PING_INTERVAL_MS = 1800 * 1000;
// Nothing waits for the service, but a hung request must not hold the ping chain.
const REQUEST_TIMEOUT_MS = 30_000;
// A ping answer is a few keys; anything near this is not one.
const MAX_PING_ANSWER_BYTES = 64 * 1024;

const globalTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The app's client of its builder's web service: pings it at start, every 30
 * minutes in the foreground and on each return to it, applies its switches, and
 * reports each interstitial impression, signed. Every failure ends in the log.
 */
export class BuilderServiceClient {
  isEnabled = true;
  /** Per-network overrides of `isEnabled`; nothing fills it in this app. */
  readonly networkSwitches = new Map<string, boolean>();

  private launchFlag = true;
  private foregroundFlag = false;
  private paused = false;
  private pingTimer: unknown = null;
  private readonly now: () => number;
  private readonly timers: Timers;
  private readonly log: (line: string) => void;
  private started = false;
  private readonly placeholder: boolean;

  /** Does nothing until `start()`. */
  constructor(
    private readonly settings: BuilderServiceSettings,
    private readonly manager: InterstitialDelayTarget,
    private readonly deps: BuilderServiceDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.timers = deps.timers ?? globalTimers;
    this.log = deps.log ?? adsLog;
    // The template's placeholder address: a host under `.invalid`, which never resolves.
    this.placeholder = namesInvalidHost(settings.baseUrl);
  }

  /**
   * Starts listening to the app lifecycle and pings at once; later calls do nothing.
   * With the placeholder address (a development build) nothing is ever sent: each
   * request could only fail, as an error in every browser console.
   */
  start(): this {
    if (this.started) return this;
    this.started = true;
    if (this.placeholder) {
      this.log('Builder service address is a placeholder: no pings or reports are sent');
      return this;
    }
    this.deps.lifecycle.subscribe((state) => this.onAppLifecycleChanged(state));
    void this.ping();
    return this;
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.foregroundFlag = true;
      this.cancelTimer();
    } else {
      this.paused = false;
      void this.ping();
    }
  }

  isNetworkEnabled(network: string): boolean {
    return this.isEnabled && this.networkSwitches.get(network) !== false;
  }

  /** Sends one ping and applies its answer; never rejects. Schedules the next ping when it ends. */
  async ping(): Promise<void> {
    // Flags are spent when the query is built, whatever becomes of the request.
    const query: QueryParameters = [
      ['_v', '3'],
      ['a', this.settings.appId],
      ['l', this.takeLaunchFlag() ? '1' : '0'],
      ['f', this.takeForegroundFlag() ? '1' : '0'],
      ['_cb', String(this.now())],
    ];
    try {
      const url = this.url(PING_PATH, query);
      this.log(`Ping url -> ${url}`);
      const response = await this.deps.http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS, maxBytes: MAX_PING_ANSWER_BYTES });
      const answer: unknown = JSON.parse(decodeBody(response.body, response.contentType));
      this.log(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      this.log(errorText(error));
    } finally {
      this.scheduleNextPing();
    }
  }

  /** Reports one interstitial impression, signed; never rejects, and a failed report is lost. */
  async reportInterstitialImpression(): Promise<void> {
    if (this.placeholder) return;
    try {
      const t = String(this.now());
      const { appId, signingKey } = this.settings;
      const url = this.url(EVENT_PATH, [
        ['_v', '3'],
        ['a', appId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', impressionSignature(appId, t, signingKey)],
      ]);
      this.log(`Report url -> ${url}`);
      await this.deps.http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS });
    } catch (error) {
      this.log(errorText(error));
    }
  }

  /** Applies the answer key by key; the first value of a wrong type stops it, keeping what was applied. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`Ping answer is not an object: ${JSON.stringify(answer)?.slice(0, 80)}`);
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = field(fields, 'isEnabled');
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', isEnabled);
      this.isEnabled = isEnabled;
    }
    const delay = field(fields, 'interstitialDelay');
    if (delay !== undefined) {
      if (!isInteger(delay)) throw wrongType('interstitialDelay', 'an integer', delay);
      this.manager.interstitialDelay = delay;
    }
    const splashMin = field(fields, 'splashDelayMin');
    const splashMax = field(fields, 'splashDelayMax');
    if (splashMin !== undefined && splashMax !== undefined) {
      // Checked for the service's sake; this app shows no splash.
      if (!isInteger(splashMin)) throw wrongType('splashDelayMin', 'an integer', splashMin);
      if (!isInteger(splashMax)) throw wrongType('splashDelayMax', 'an integer', splashMax);
    }
  }

  private scheduleNextPing(): void {
    this.cancelTimer();
    // While in the background the chain rests; the return pings at once and restarts it.
    // A timer left running there would spend the foreground flag before the return.
    if (this.paused) return;
    this.pingTimer = this.timers.setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer !== null) this.timers.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  private takeLaunchFlag(): boolean {
    const value = this.launchFlag;
    this.launchFlag = false;
    return value;
  }

  private takeForegroundFlag(): boolean {
    const value = this.foregroundFlag;
    this.foregroundFlag = false;
    return value;
  }

  private url(path: string, query: QueryParameters): string {
    const authority = authorityOf(this.settings.baseUrl);
    const scheme = this.deps.allowPlainHttpToLoopback && isLoopback(authority) ? 'http' : 'https';
    return buildUrl(scheme, authority, path, query);
  }
}

/** A key's value; absent and null both count as not given. */
function field(fields: Record<string, unknown>, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
  return value === null ? undefined : value;
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is not ${expected}: ${JSON.stringify(value)}`);
}

function errorText(error: unknown): string {
  return String(error);
}
