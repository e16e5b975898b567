import React, { createContext, useContext, type ReactNode } from 'react';

import type { AppSettings } from '@/config/app-settings';

const AppSettingsContext = createContext<AppSettings | null>(null);

export function AppSettingsProvider({ settings, children }: { settings: AppSettings; children: ReactNode }) {
  return <AppSettingsContext.Provider value={settings}>{children}</AppSettingsContext.Provider>;
}

/** The app's one settings record; every screen is built under the shell that offers it. */
export function useAppSettings(): AppSettings {
  const settings = useContext(AppSettingsContext);
  if (!settings) throw new Error('AppSettings is not available above this view');
  return settings;
}
