// The rate prompt's check after every frame of a screen, on that screen's navigator.
import { useEffect } from 'react';
import { ratePromptManager } from '../../reporting/ratePrompt';
import { useNavigator } from '../navigation/Navigator';
import type { NavigatorApi } from '../navigation/types';

function useOptionalNavigator(): NavigatorApi | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}

/** Called on every render of a screen frame; runs the rate-prompt check after that frame. */
export function useRatePromptAfterFrame(): void {
  const navigator = useOptionalNavigator();
  // No dependency list: one check after every render, like the frame callback it stands for.
  useEffect(() => {
    if (navigator) ratePromptManager().showRatePromptIfDue(navigator);
  });
}
