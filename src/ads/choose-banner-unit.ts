import type { Activity } from '@/config/activity';
import type { RandomSource } from '@/platform/random';
import type { BannerAdUnit } from './banner-ad-unit';

/** Fisher–Yates: from the last position down to the second, swap with a uniform position 0…i. */
export function shuffle<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** A uniformly chosen unit allowed for the activity's banner, or null when none is. */
export function chooseBannerUnit(
  units: readonly BannerAdUnit[],
  activity: Activity,
  random: RandomSource,
): BannerAdUnit | null {
  if (units.length === 0 || !activity.showBanner) return null;
  const eligible = units.filter((unit) => activity.bannerNetworks.includes(unit.networkName));
  if (eligible.length === 0) return null;
  return shuffle(eligible, random)[0]!;
}
