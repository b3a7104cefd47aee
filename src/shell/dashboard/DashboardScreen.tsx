import type { DashboardActivityConfig } from '../../config/records';
import { tiles } from '../../config/tiles';
import { useAppConfig } from '../appConfigContext';
import { ScreenHeading } from '../helpers/concealed';
import { MainContent } from '../helpers/MainContent';
import { ScreenFrame } from '../scaffold/ScreenFrame';
import { DashboardGrid, identityKey } from './DashboardGrid';

export function DashboardBody({ config }: { config: DashboardActivityConfig }) {
  const list = tiles(config, useAppConfig());
  // Keyed by the list: the grid's state (and its removals) lives as long as the list does.
  return <DashboardGrid key={identityKey(list)} columns={config.columns} tiles={list} />;
}

/** The dashboard: the screen frame without an app bar, the grid filling the body. */
export function DashboardScreen({ config }: { config: DashboardActivityConfig }) {
  // Without an app bar the screen has no visible title: the app's name is its heading.
  return (
    <ScreenFrame config={config}>
      <MainContent>
        <ScreenHeading text={useAppConfig().appName} />
        <DashboardBody config={config} />
      </MainContent>
    </ScreenFrame>
  );
}
