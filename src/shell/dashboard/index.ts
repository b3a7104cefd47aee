export { activityTile, type ActivityTileValues } from './ActivityTile';
export { DashboardGrid, TileRemovalNotification } from './DashboardGrid';
export { DashboardBody, DashboardScreen } from './DashboardScreen';
export { layoutStaggeredGrid } from './gridLayout';
export { TileCard, type TileCardProps, type TileCardValues } from './TileCard';
