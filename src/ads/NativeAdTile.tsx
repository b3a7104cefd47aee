// The dashboard tile that shows a native ad. While the ad loads a spinner shows; when it fails
// before it ever loaded, the tile asks the grid to take it away.
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import type { NativeAdUnit } from '../config/adUnits';
import type { Argb, DashboardActivityConfig, DashboardTile, ImageAsset, SurfaceShape } from '../config/records';
import { logAnalyticsEvent } from '../reporting/analytics';
import { backgroundDecoration, DecoratedBox } from '../shell/helpers/backgroundDecoration';
import { Glyph } from '../shell/icons/Glyph';
import { argbToCss, useScreenTheme } from '../shell/theme';
import { nativeAdManager, type NativeAdManager } from './nativeAdManager';
import { nativeAdColours } from './nativeAdOptions';

/**
 * What a tile needs, held as plain data until it renders. The colours stay ARGB numbers here and
 * are turned into CSS text only at render time.
 */
export interface NativeAdTileValues {
  key: string;
  config: DashboardActivityConfig;
  columns: number;
  rows: number;
  colour: Argb;
  backgroundImage: ImageAsset;
  shape: SurfaceShape;
  margin: { left: number; top: number; right: number; bottom: number };
}

const FAILED_ICON = { codePoint: 57657, fontFamily: 'MaterialIcons' as const, fontPackage: '', mirrored: false };

/**
 * Icon and text share one colour taken from the screen's colour scheme, so the failure view
 * follows the theme.
 */
export function AdFailedView() {
  const { text } = nativeAdColours(useScreenTheme().colourScheme);
  return (
    <View testID="native-ad-failed" style={{ flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}>
      <Glyph glyph={FAILED_ICON} iconStyle={{ color: text, size: 24, opacity: 1 }} />
      <View style={{ height: 8 }} />
      <Text style={{ color: argbToCss(text), fontSize: 16 }}>Ad failed to load</Text>
    </View>
  );
}

/**
 * The card hands its two callbacks down through this function, so it can follow the ad's events
 * without knowing how the view is made.
 */
type ViewFactory = (onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void) => ReactElement;

/**
 * Keeps the ad view mounted under its overlays at all times, since that view runs the load.
 * Neither flag set shows the spinner, a failure alone shows the failure view, and once loaded is
 * true both overlays are gone for good, whatever fails later.
 */
export function NativeAdCard({ viewFactory, onFailed }: { viewFactory: ViewFactory; onFailed: () => void }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref, because the failure callback must see a load at once, even if it was created in a
  // render before that load.
  const everLoaded = useRef(false);
  const removal = useRef(onFailed);
  // No dependency list: it runs after each commit, so a failure calls the newest onFailed and not
  // the one from the first render.
  useLayoutEffect(() => {
    removal.current = onFailed;
  });

  const onNativeAdLoaded = (_unit: NativeAdUnit) => {
    // Not awaited, so logging does not hold up showing the ad.
    void logAnalyticsEvent('v3-imp-native-ad', { name: 'adMobNative' });
    everLoaded.current = true;
    setLoaded(true);
  };
  const onNativeAdFailed = () => {
    setFailed(true);
    // Only a failure before the first load asks for removal; after a load the tile keeps its
    // place.
    if (!everLoaded.current) removal.current();
  };

  return (
    <View style={{ flex: 1, overflow: 'hidden' }}>
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
        {/* eslint-disable-next-line react-hooks/refs -- the factory hands the callbacks to the ad view, which calls them on ad events, never while rendering */}
        {viewFactory(onNativeAdFailed, onNativeAdLoaded)}
      </View>
      {failed && !loaded ? (
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
          <AdFailedView />
        </View>
      ) : null}
      {!loaded && !failed ? (
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator accessibilityLabel="Loading" testID="native-ad-spinner" size="large" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Returns null, which leaves the tile empty, when the dashboard names no providers, when no unit
 * is registered, or when "adMobNative" is not among the providers.
 */
export function pickNativeAdCard(manager: NativeAdManager, dashboard: DashboardActivityConfig, onFailed: () => void): ReactElement | null {
  const providers = dashboard.nativeAds?.providers;
  if (!providers || manager.units.length === 0) return null;
  // The test does not look at the unit, so the result is either all units or none.
  const candidates = manager.units.filter(() => providers.includes('adMobNative'));
  if (candidates.length === 0) return null;
  // Math.random stays below 1, so the index stays in range: with 3 candidates a draw of 0.5 gives
  // 1.5, floored to index 1.
  const unit = candidates[Math.floor(Math.random() * candidates.length)];
  return <NativeAdCard viewFactory={(failed, loaded) => unit.createAdView(failed, loaded)} onFailed={onFailed} />;
}

export function NativeAdTile({ values, onRemove }: { values: NativeAdTileValues; onRemove: () => void }) {
  const decoration = backgroundDecoration(values.backgroundImage);
  // Picked once per tile: the card keeps its ad while the dashboard rebuilds. The grid gives each
  // tile one removal callback for its whole life.
  const [card] = useState(() => pickNativeAdCard(nativeAdManager(), values.config, onRemove));
  const { shape, margin } = values;
  return (
    <View
      testID="native-ad-tile"
      style={{
        flex: 1,
        backgroundColor: argbToCss(values.colour),
        borderRadius: shape.cornerRadius,
        borderWidth: shape.borderWidth,
        borderColor: argbToCss(shape.borderColor),
        marginLeft: margin.left,
        marginTop: margin.top,
        marginRight: margin.right,
        marginBottom: margin.bottom,
        overflow: 'hidden',
      }}
    >
      <DecoratedBox decoration={decoration} style={{ flex: 1 }}>
        {card}
      </DecoratedBox>
    </View>
  );
}

/**
 * Wraps the values for the grid. Nothing is picked or loaded here; that waits until the rendered
 * element is mounted.
 */
export function nativeAdTile(values: NativeAdTileValues): DashboardTile {
  return {
    cellSize: { columns: values.columns, rows: values.rows },
    // A steady key keeps the same mounted tile, and so its ad, when the dashboard rebuilds; a
    // changed key would mount a new tile that picks again.
    render: ({ onRemove }) => <NativeAdTile key={values.key} values={values} onRemove={onRemove} />,
  };
}
