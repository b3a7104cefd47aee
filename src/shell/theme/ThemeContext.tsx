import { createContext, useContext, type ReactNode } from 'react';
import type { ScreenTheme } from '../../config/records';
import { AppConfigContext } from '../appConfigContext';

export const ThemeContext = createContext<ScreenTheme | null>(null);

/** The theme of the screen around the caller; the app theme when no screen set one. */
export function useScreenTheme(): ScreenTheme {
  const theme = useContext(ThemeContext);
  const appConfig = useContext(AppConfigContext);
  const resolved = theme ?? appConfig?.theme;
  if (!resolved) throw new Error('No theme is provided above this view');
  return resolved;
}

export function ScreenThemeProvider({ theme, children }: { theme: ScreenTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
