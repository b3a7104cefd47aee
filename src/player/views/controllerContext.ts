import { createContext, useContext } from 'react';
import type { AudioPlayerController } from '../controller/RadioPlayerController';

/** The radio screen's controller, for every player view below the screen. */
export const AudioPlayerControllerContext = createContext<AudioPlayerController | null>(null);

export function useAudioPlayerController(): AudioPlayerController {
  const controller = useContext(AudioPlayerControllerContext);
  if (!controller) throw new Error('No player controller above this view');
  return controller;
}
