import type { AnalyticsSdk } from '@/foundation/ports/analytics-port';

// Flurry has no browser SDK (its calls throw there): the browser logs nothing.
export const analyticsSdk: AnalyticsSdk | null = null;
