// Placeholder until the native ad tile lands: the values the configuration gives the tile.
import { View } from 'react-native';
import type { Argb, DashboardActivityConfig, DashboardTile, ImageAsset, SurfaceShape } from '../app/config/records';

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

export function nativeAdTile(values: NativeAdTileValues): DashboardTile {
  return {
    cellSize: { columns: values.columns, rows: values.rows },
    render: () => <View testID="native-ad-tile" />,
  };
}
