/*
 * Tests the dashboard from the geometry upwards: first the layout function on plain numbers, then
 * the grid with small text tiles, and last the whole screen with the generated configuration. The
 * grid tests press a tile's label to remove it and read the labels still shown. Host and the
 * shared rebuild function stand in for a parent that renders again, so rebuild may be called only
 * once a Host has mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { generated, RADIO_ROUTE } from '../../app/config/generated';
import type { DashboardActivityConfig, DashboardTile } from '../../config/records';
import { openActivity } from '../activityHooks';
import { renderInApp } from '../helpers/testing/harness';
import { DashboardGrid } from './DashboardGrid';
import { DashboardScreen } from './DashboardScreen';
import { layoutStaggeredGrid } from './gridLayout';

jest.mock('../../player/RadioPlayerScreen', () => ({ RadioPlayerScreen: () => null }));
// The tile's tap ends in this mock, so no participant runs and no route is pushed; the tap test
// reads the arguments it received. It returns a promise, as the real function does.
jest.mock('../activityHooks', () => ({ openActivity: jest.fn(() => Promise.resolve()), openActivityFromDrawer: jest.fn() }));

describe('staggered grid geometry', () => {
  test('3 rows in a grid 400 wide of 4 columns is a tile 300 high; a 5-column tile spans exactly the width', () => {
    // A cell is 400 / 4 = 100, so 3 rows give 300. The 5 wanted columns are cut to the 4 that
    // exist, which leaves no room beside the first tile: the second starts at 300 and ends at 500.
    const { placements, height } = layoutStaggeredGrid(
      [
        { columns: 5, rows: 3 },
        { columns: 5, rows: 2 },
      ],
      4,
      400,
    );
    expect(placements).toEqual([
      { left: 0, top: 0, width: 400, height: 300 },
      { left: 0, top: 300, width: 400, height: 200 },
    ]);
    expect(height).toBe(500);
  });

  test('each tile goes to the topmost place where it fits, leftmost first', () => {
    // After three tiles the columns are filled down to 200, 200, 100 and 300. The fourth, two
    // wide, could sit at 200 from column 0 or column 1, and the leftmost wins. The fifth then
    // drops into column 2 at 100, the only column still that short, with half a cell's height of
    // 50.
    const { placements } = layoutStaggeredGrid(
      [
        { columns: 2, rows: 2 },
        { columns: 1, rows: 1 },
        { columns: 1, rows: 3 },
        { columns: 2, rows: 1 },
        { columns: 1, rows: 0.5 },
      ],
      4,
      400,
    );
    expect(placements.map((p) => [p.left, p.top, p.width, p.height])).toEqual([
      [0, 0, 200, 200],
      [200, 0, 100, 100],
      [300, 0, 100, 300],
      [0, 200, 200, 100],
      [200, 100, 100, 50],
    ]);
  });
});

/**
 * Builds a tile as wide as a four-column grid that asks to be removed when its label is pressed.
 * The optional behaviour receives the same removal callback once the tile has mounted.
 */
function tile(label: string, rows = 1, behaviour?: (onRemove: () => void) => void): DashboardTile {
  // Declared once per tile, outside render, so its component type stays the same across renders
  // and React updates it instead of mounting it anew.
  function Tile({ onRemove }: { onRemove: () => void }) {
    // The grid keeps one callback per tile, so a plain re-render of the grid does not run the
    // behaviour again.
    useEffect(() => behaviour?.(onRemove), [onRemove]);
    return <Text onPress={onRemove}>{label}</Text>;
  }
  return { cellSize: { columns: 4, rows }, render: ({ onRemove }) => <Tile onRemove={onRemove} /> };
}

/** Rebuilds its child on demand, as a parent's rebuild would. */
let rebuild: () => Promise<void>;
function Host({ build }: { build: () => ReactElement }) {
  const [, setN] = useState(0);
  useEffect(() => {
    // Raising the counter renders Host again, which calls build anew; act waits until the
    // resulting updates are applied.
    rebuild = () => act(() => setN((n) => n + 1));
  }, []);
  return build();
}

describe('DashboardGrid', () => {
  // Reads the labels in render order. The query form yields an empty list when no tile is left,
  // where a get query would throw.
  const labels = () => screen.queryAllByText(/^tile /).map((t) => t.props.children);

  test('a removed tile stays out across rebuilds; a tile it no longer holds changes nothing', async () => {
    const a = tile('tile a');
    const b = tile('tile b');
    const list = [a, b];
    // Filled in by the tile's mount effect, so it can be called only after the render below.
    let removeAgain!: () => void;
    const c = tile('tile c', 1, (remove) => (removeAgain = remove));
    // Added before the first render, because the grid copies the list at that moment.
    list.push(c);
    await renderInApp(<Host build={() => <DashboardGrid columns={4} tiles={list} />} />);
    await fireEvent.press(screen.getByText('tile b'));
    expect(labels()).toEqual(['tile a', 'tile c']);
    await rebuild();
    expect(labels()).toEqual(['tile a', 'tile c']);
    await fireEvent.press(screen.getByText('tile c'));
    // The tile has already left, so the grid finds no index for it and keeps the tiles it has.
    await act(async () => removeAgain());
    expect(labels()).toEqual(['tile a']);
    // Removals touch the grid's copy alone; the caller's array still has all three tiles.
    expect(list).toHaveLength(3);
  });

  test('the grid keeps its own copy: a changed list passed later is not taken', async () => {
    const list = [tile('tile a'), tile('tile b')];
    await renderInApp(<DashboardGrid columns={4} tiles={list} />);
    // Takes tile b out of the caller's array after the grid has copied it; the removal of tile a
    // must still leave tile b on screen.
    list.pop();
    await fireEvent.press(screen.getByText('tile a'));
    expect(labels()).toEqual(['tile b']);
  });

  test('removing every tile leaves an empty scrolling area', async () => {
    // The removal is requested from the mount effect, so the grid goes from one tile to none
    // without a press.
    await renderInApp(<DashboardGrid columns={4} tiles={[tile('tile a', 1, (remove) => remove())]} />);
    expect(labels()).toEqual([]);
    expect(screen.getByTestId('dashboard-grid')).toBeTruthy();
  });

  test('items are placed by the grid width', async () => {
    await renderInApp(<DashboardGrid columns={4} tiles={[tile('tile a', 3), tile('tile b', 2)]} />);
    // No native layout runs in the test, so the event is sent by hand. Its width of 400 replaces
    // the one estimated from the window and makes each cell 100.
    await fireEvent(screen.getByTestId('dashboard-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    const items = screen.getAllByTestId('dashboard-grid-item').map((i) => StyleSheet.flatten(i.props.style));
    expect(items.map(({ top, width, height }) => ({ top, width, height }))).toEqual([
      { top: 0, width: 400, height: 300 },
      { top: 300, width: 400, height: 200 },
    ]);
  });
});

describe('DashboardScreen', () => {
  // Copies the generated configuration without its tileCache, so a list stored there does not
  // carry over between tests.
  const fresh = (): DashboardActivityConfig => ({ ...generated.dashboardConfig, tileCache: undefined });

  test('shows the radio tile and the native ad tile, no app bar, no banner', async () => {
    await renderInApp(<DashboardScreen config={fresh()} />, { firstRoute: true });
    expect(screen.getByText('Tamberlo Radio')).toBeTruthy();
    expect(screen.getByText('All Tamberlo from around the world')).toBeTruthy();
    expect(screen.getByTestId('native-ad-tile')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.getByTestId('no-banner')).toBeTruthy();
    expect(screen.queryByTestId('drawer-edge')).toBeNull();
  });

  test('a tap on the activity tile opens the radio activity through the hooks', async () => {
    const open = openActivity as jest.Mock;
    // The mock is shared by the tests here; clearing it makes the count of one below refer to this
    // tap alone.
    open.mockClear();
    const { navigatorKey } = await renderInApp(<DashboardScreen config={fresh()} />, { firstRoute: true });
    await fireEvent.press(screen.getByText('Tamberlo Radio'));
    expect(open).toHaveBeenCalledTimes(1);
    // Compares by identity: the hooks must get the configured activity object itself, not a copy.
    expect(open.mock.calls[0][0]).toBe(generated.radioConfig);
    expect(open.mock.calls[0][1]).toBe(navigatorKey.current);
  });

  test('with navigation mode "drawer" the dashboard gets the drawer but still no app bar', async () => {
    await renderInApp(<DashboardScreen config={{ ...fresh(), navigationMode: 'drawer' }} />, { firstRoute: true });
    expect(screen.getByTestId('drawer-edge')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();
  });

  test('the tile card: margins, shape, panel and the Lato styles', async () => {
    await renderInApp(<DashboardScreen config={fresh()} />, { firstRoute: true });
    const card = StyleSheet.flatten(screen.getByTestId(`activity-tile-${RADIO_ROUTE}`).props.style);
    expect(card).toMatchObject({
      marginLeft: 5,
      marginTop: 30,
      marginRight: 5,
      marginBottom: 20,
      borderRadius: 10,
      borderWidth: 1,
      backgroundColor: 'rgba(181, 218, 234, 1)',
    });
    expect(StyleSheet.flatten(screen.getByTestId('tile-panel').props.style)).toMatchObject({ minHeight: 67, backgroundColor: 'rgba(241, 247, 245, 0.812)' });
    expect(StyleSheet.flatten(screen.getByText('Tamberlo Radio').props.style)).toMatchObject({
      fontFamily: 'Lato_700Bold',
      fontSize: 25,
      color: 'rgba(5, 5, 5, 1)',
    });
    // No line limit is set, so a long title wraps instead of being cut off.
    expect(screen.getByText('Tamberlo Radio').props.numberOfLines).toBeUndefined();
  });

  test('a removed tile stays out when the dashboard rebuilds, and comes back on a new dashboard', async () => {
    const removable = tile('tile removable');
    // Both renders use this one configuration object. The grid is keyed by the identity of its
    // list, so its removals outlast a rebuild only while the same list comes back.
    const config: DashboardActivityConfig = { ...fresh(), tileCache: [generated.radioEntry.tileViews.values().next().value!, removable] };
    const { unmount } = await renderInApp(<Host build={() => <DashboardScreen config={config} />} />, { firstRoute: true });
    await fireEvent.press(screen.getByText('tile removable'));
    await rebuild();
    expect(screen.queryByText('tile removable')).toBeNull();
    expect(screen.getByText('Tamberlo Radio')).toBeTruthy();
    await act(async () => unmount());
    // A new mount starts with new grid state copied from the configured list, which the earlier
    // removal never changed.
    await renderInApp(<DashboardScreen config={config} />, { firstRoute: true });
    expect(screen.getByText('tile removable')).toBeTruthy();
  });
});
