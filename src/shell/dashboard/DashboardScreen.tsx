import type { DashboardActivityConfig } from '../../config/records';
import { tiles } from '../../config/tiles';
import { useAppConfig } from '../appConfigContext';
import { ScreenFrame } from '../scaffold/ScreenFrame';
import { DashboardGrid, identityKey } from './DashboardGrid';

export function DashboardBody({ config }: { config: DashboardActivityConfig }) {
  const list = tiles(config, useAppConfig());
  // Keyed by the list: the grid's state (and its removals) lives as long as the list does.
  return <DashboardGrid key={identityKey(list)} columns={config.columns} tiles={list} />;
}

/** The dashboard: the screen frame without an app bar, the grid filling the body. */
export function DashboardScreen({ config }: { config: DashboardActivityConfig }) {
  return (
    <ScreenFrame config={config}>
      <DashboardBody config={config} />
    </ScreenFrame>
  );
}
