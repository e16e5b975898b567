import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adsLog } from './ads-log';
import type { BannerLoadInfo, MobileAdsPort } from '@/foundation/ports/mobile-ads-port';

export interface BannerAdViewProps {
  adUnitId: string;
  /** Called once per impression the SDK reports. */
  onImpression: () => void;
  ads: MobileAdsPort;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * One 320×50 banner in a 640×100 area. Mounting loads it, unmounting disposes of
 * it; a failed banner collapses to nothing and is not asked for again.
 */
export function BannerAdView({ adUnitId, onImpression, ads }: BannerAdViewProps) {
  // The banner belongs to the view for as long as it shows, also when the bar
  // around it is rebuilt with other props.
  const [unitId] = useState(adUnitId);
  const [SdkBannerView] = useState(() => ads.BannerView);
  const [status, setStatus] = useState<Status>('loading');
  const loadInfo = useRef<BannerLoadInfo | null>(null);
  const impressionHandler = useRef(onImpression);
  impressionHandler.current = onImpression;

  if (status === 'failed') return <View style={styles.nothing} testID="banner-ad-failed" />;
  return (
    <View style={styles.area} testID="banner-ad-area">
      {/* Mounted while loading (that is what loads it), but takes no room until loaded. */}
      <View style={status === 'loaded' ? null : styles.nothing} testID={status === 'loaded' ? 'banner-ad-loaded' : undefined}>
        <SdkBannerView
          unitId={unitId}
          onLoaded={(info) => {
            loadInfo.current = info;
            setStatus('loaded');
          }}
          onFailedToLoad={() => setStatus('failed')}
          onImpression={() => {
            impressionHandler.current();
            const info = loadInfo.current;
            adsLog(`Admob banner imp ${info?.description ?? `BannerAd(unitId: ${unitId})`} loaded: ${info?.adapterName ?? 'null'}`);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 640, maxWidth: '100%', height: 100, alignItems: 'center', justifyContent: 'center' },
  nothing: { width: 0, height: 0, overflow: 'hidden' },
});
