import type { ActivityConfig, DashboardTile } from '../../config/records';
import { openActivity } from '../activityHooks';
import { useNavigator } from '../navigation/Navigator';
import { TileCard, type TileCardValues } from './TileCard';

export interface ActivityTileValues extends TileCardValues {
  activityConfig: ActivityConfig;
}

let nextKey = 1;

function ActivityTileView({ values }: { values: ActivityTileValues }) {
  const navigator = useNavigator();
  const { activityConfig, key: _key, columns: _c, rows: _r, ...card } = values;
  return (
    <TileCard
      {...card}
      testID={`activity-tile-${activityConfig.route}`}
      // The opening runs on its own; the tap does not wait for it.
      onTap={() => void openActivity(activityConfig, navigator)}
    />
  );
}

/** A dashboard tile that opens its activity through the activity hooks. */
export function activityTile(values: ActivityTileValues): DashboardTile & { readonly key: string; readonly values: ActivityTileValues } {
  return {
    key: values.key ?? `activity-tile-${nextKey++}`,
    values,
    cellSize: { columns: values.columns, rows: values.rows },
    render: () => <ActivityTileView values={values} />,
  };
}
