import { useCallback, useContext } from 'react';
import { NavigationContext, StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RoutePusher } from '@/shell/activity-navigator';
import { useServices } from '@/shell/services-context';
import type { Activity } from '@/config/activity';
import type { ScreenEvents, ScreenHooks } from './screen-hooks';

/** A route name that the route table does not hold. */
export class UnknownRouteError extends Error {
  constructor(readonly route: string) {
    super(`Could not find a route named "${route}"`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * Pushes a route by name on this screen's navigator. A name outside the route
 * table throws (React Navigation would only warn) and nothing navigates.
 */
export function useRoutePusher(): RoutePusher {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (route: string) => {
      if (!navigation.getState()?.routeNames.includes(route)) throw new UnknownRouteError(route);
      // Push, not navigate: opening the screen on top again is allowed.
      navigation.dispatch(StackActions.push(route));
    },
    [navigation],
  );
}

/** Opens an activity through the navigator; failures reach crash reporting. */
export function useOpenActivity(): (activity: Activity) => void {
  const push = useRoutePusher();
  const { navigator, diagnostics } = useServices();
  return useCallback(
    (activity: Activity) => diagnostics.runGuarded(() => navigator.openActivity(push, activity)),
    [push, navigator, diagnostics],
  );
}

/** Pushes a route by name directly, past the navigator's interceptors (the About page). */
export function usePushRoute(): (route: string) => void {
  const push = useRoutePusher();
  const { runGuarded } = useServices().diagnostics;
  return useCallback((route: string) => runGuarded(() => push(route)), [push, runGuarded]);
}

/** The navigator's screen and opener, for the views that reach them through `ScreenHooksContext`. */
export const navigatorScreenHooks: ScreenHooks = {
  useScreen: () => useContext(NavigationContext) as ScreenEvents | undefined,
  useOpenActivity,
};
