import { adsLog } from './ads-log';
import type { MobileAdsPort } from '@/foundation/ports/mobile-ads-port';

export const ADMOB_INITIALIZE_LIMIT_MS = 3000;

/**
 * Starts the AdMob SDK, waiting at most three seconds: start-up waits for this,
 * and ads must never hold the app up for long. Always answers true.
 */
export async function initializeAdMob(ads: MobileAdsPort, log: (line: string) => void = adsLog): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ADMOB_INITIALIZE_LIMIT_MS);
  });
  try {
    const answer = await Promise.race([ads.initialize(), limit]);
    if (answer === 'timeout') {
      log(':::Admob initialize timeout:::');
    } else {
      for (const adapter of answer) {
        log(':::Admob adapters:::');
        log(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    log(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
