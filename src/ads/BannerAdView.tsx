// One 320 x 50 banner: made and loaded once when the view starts, disposed with it.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';
import { adsSdk, BANNER_SIZE, type BannerAd } from '../platform/adsSdk';
import { devLog } from '../platform/devLog';

export interface BannerAdViewProps {
  adUnitId: string;
  onImpression: () => void;
}

export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  const [ad, setAd] = useState<BannerAd | null>(null);
  const flags = useRef({ loaded: false, failed: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const impression = useRef(onImpression);
  useLayoutEffect(() => {
    impression.current = onImpression;
  });
  const [unitId] = useState(adUnitId); // like the state it is, it keeps the unit it started with

  useEffect(() => {
    flags.current = { loaded: false, failed: false };
    const banner = adsSdk().createBannerAd({
      adUnitId: unitId,
      size: BANNER_SIZE,
      request: {},
      listener: {
        onAdLoaded: () => {
          flags.current.loaded = true;
          rebuild();
        },
        // No rebuild: the area collapses at the view's next build.
        onAdFailedToLoad: (failedAd) => {
          flags.current.loaded = false;
          flags.current.failed = true;
          failedAd.dispose();
        },
        onAdImpression: (shown) => {
          impression.current();
          devLog(`Admob banner imp ${shown} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`);
        },
      },
    });
    setAd(banner);
    void banner.load();
    return () => banner.dispose();
  }, [unitId]);

  // The flags are read while rendering on purpose: a failure shows at the next build, without a
  // rebuild of its own.
  /* eslint-disable react-hooks/refs -- see above */
  if (flags.current.failed) return <View testID="banner-collapsed" style={{ width: 0, height: 0 }} />;
  const Widget = adsSdk().BannerAdWidget;
  return (
    <View
      testID="banner-area"
      accessibilityState={{ busy: !flags.current.loaded }}
      style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, alignItems: 'center', justifyContent: 'center' }}
    >
      {ad ? <Widget ad={ad} /> : null}
    </View>
  );
  /* eslint-enable react-hooks/refs */
}
