import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { DashboardTile } from '../../config/records';
import { contentWidthFor } from '../helpers/MainContent';
import { layoutStaggeredGrid, type CellSize } from './gridLayout';

/** A tile's request to leave the grid it is shown in. */
export class TileRemovalNotification {
  constructor(readonly tile: DashboardTile) {}
}

const ids = new WeakMap<object, number>();
let nextId = 1;
/** A stable key per object identity. */
export function identityKey(value: object): string {
  let id = ids.get(value);
  if (id === undefined) ids.set(value, (id = nextId++));
  return String(id);
}

interface GridState {
  tiles: readonly DashboardTile[];
  cellSizes: readonly CellSize[];
}

const stateOf = (tiles: readonly DashboardTile[]): GridState => ({
  tiles: [...tiles],
  cellSizes: tiles.map((t) => t.cellSize),
});

/**
 * Lays the tiles out on a vertically scrolling staggered grid. It keeps its own copy of the list
 * it was first given; removals change only that copy.
 */
export function DashboardGrid({ columns, tiles }: { columns: number; tiles: readonly DashboardTile[] }) {
  const [state, setState] = useState(() => stateOf(tiles));
  // The first frame is laid out for the width the grid will have, before its layout is known.
  const [width, setWidth] = useState(contentWidthFor(useWindowDimensions().width));

  const onNotification = useCallback((n: TileRemovalNotification) => {
    setState((s) => {
      const i = s.tiles.indexOf(n.tile);
      return stateOf(i < 0 ? s.tiles : s.tiles.filter((_, j) => j !== i));
    });
  }, []);

  // One removal callback per tile, so tiles can rely on its identity.
  const [removers] = useState(() => new WeakMap<DashboardTile, () => void>());
  const removerFor = (tile: DashboardTile) => {
    let fn = removers.get(tile);
    if (!fn) {
      fn = () => onNotification(new TileRemovalNotification(tile));
      removers.set(tile, fn);
    }
    return fn;
  };

  const { placements, height } = layoutStaggeredGrid(state.cellSizes, columns, width);
  return (
    <ScrollView
      testID="dashboard-grid"
      style={styles.fill}
      contentContainerStyle={{ height }}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        if (w !== width) setWidth(w);
      }}
    >
      {state.tiles.map((tile, i) => (
        <View key={identityKey(tile)} testID="dashboard-grid-item" style={[styles.item, placements[i]]}>
          {tile.render({ onRemove: removerFor(tile) })}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  item: { position: 'absolute' },
});
