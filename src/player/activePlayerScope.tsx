// The root's one active-player controller: made once per app root, read by the player screens.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { ActivePlayerController, ActivePlayerState } from './activePlayer';

const ActivePlayerControllerContext = createContext<ActivePlayerController | null>(null);

export function useActivePlayerController(): ActivePlayerController {
  const controller = useContext(ActivePlayerControllerContext);
  if (!controller) throw new Error('ActivePlayerController is not provided above this view');
  return controller;
}

/** The shell's active-player slot: provides the controller and hands it to the root's observers. */
export function ActivePlayerScope({ children }: { children: (activePlayers: ActivePlayerController) => ReactNode }) {
  const [activePlayers] = useState(() => new ActivePlayerController(new ActivePlayerState()));
  return <ActivePlayerControllerContext.Provider value={activePlayers}>{children(activePlayers)}</ActivePlayerControllerContext.Provider>;
}
