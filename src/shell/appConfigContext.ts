/*
 * Hands the app's configuration to views through React context and throws when a view reads it
 * without a provider above.
 */
import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/records';

export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('AppConfig is not provided above this view');
  return config;
}
