// One native ad: loaded after the view's first frame with options from the screen's theme,
// laid out by the "vorlaneNativeAd" layout once it has loaded.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { NativeAdUnit } from '../config/adUnits';
import { adsSdk, NATIVE_AD_FACTORY_ID, type NativeAd } from '../platform/adsSdk';
import { useScreenTheme } from '../shell/theme';
import { buildNativeAdOptions } from './nativeAdOptions';

export interface NativeAdViewProps {
  onFailed: () => void;
  onLoaded: (unit: NativeAdUnit) => void;
  adUnitId: string;
  unit: NativeAdUnit;
}

export function NativeAdView(props: NativeAdViewProps) {
  const theme = useScreenTheme();
  const [ad, setAd] = useState<NativeAd | null>(null);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(props);
  const scheme = useRef(theme.colourScheme);
  useLayoutEffect(() => {
    latest.current = props;
    scheme.current = theme.colourScheme;
  });

  // Effects run after the frame that mounted the view: that is when the load starts.
  useEffect(() => {
    const native = adsSdk().createNativeAd({
      adUnitId: latest.current.adUnitId,
      factoryId: NATIVE_AD_FACTORY_ID,
      customOptions: buildNativeAdOptions(scheme.current),
      request: {},
      listener: {
        onAdLoaded: () => {
          latest.current.onLoaded(latest.current.unit);
          setLoaded(true);
        },
        onAdFailedToLoad: () => latest.current.onFailed(),
      },
    });
    setAd(native);
    void native.load();
    return () => {
      native.dispose();
      setLoaded(false);
    };
  }, []);

  const Widget = adsSdk().NativeAdWidget;
  return <View style={{ flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}>{loaded && ad ? <Widget ad={ad} /> : null}</View>;
}
