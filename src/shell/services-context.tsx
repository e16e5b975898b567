import React, { createContext, useContext, type ReactNode } from 'react';

import type { LogAnalyticsEvent } from '@/foundation/analytics-events';
import type { ActivityNavigator } from './activity-navigator';
import type { Diagnostics } from '@/foundation/diagnostics';
import type { Favourites } from './favourites';
import type { ShellSlots } from './shell-slots';

/**
 * The process-wide services as views see them. Start-up builds them once and
 * offers them here; tests build their own.
 */
export interface ShellServices {
  readonly navigator: ActivityNavigator;
  readonly diagnostics: Diagnostics;
  readonly logEvent: LogAnalyticsEvent;
  readonly slots: ShellSlots;
  /** The pictures marked with the heart; null where the configuration has no favourites. */
  readonly favourites: Favourites | null;
}

const ServicesContext = createContext<ShellServices | null>(null);

export function ServicesProvider({ services, children }: { services: ShellServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The app's services; throws outside `ServicesProvider`. */
export function useServices(): ShellServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices must be used inside ServicesProvider');
  return services;
}
