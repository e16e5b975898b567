import { StackActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';

import type { AppSettings } from '@/config/app-settings';
import { findBuilder } from '@/config/resolve';
import type { AppServices } from '../app-services';
import { setRootCover } from './root-gate';

/** The cover goes at the latest after this long, should the opened route never show. */
const COVER_LIMIT_MS = 1500;

/**
 * The full app takes over from the browser's start page, which lies over it
 * (`setRootCover`) until the app's page has drawn what it shows: the first
 * page, or the routes tapped on it, which the navigator opens in order
 * through the activity navigator (its interceptors and "v3-navigation" as for
 * any tap). Neither is drawn anew meanwhile: the early page then simply goes.
 */
export function handOverToApp(settings: AppSettings, services: AppServices, openRoutes: readonly string[], attach: () => void): void {
  const activities = openRoutes.flatMap((route) => findBuilder(settings, route)?.activity ?? []);
  const last = activities[activities.length - 1];
  let covered = true;
  const uncover = () => {
    if (!covered) return;
    covered = false;
    clearTimeout(limit);
    carryFocus(() => setRootCover(null));
  };
  const limit = setTimeout(uncover, COVER_LIMIT_MS);
  let opened = false;
  services.slots.navigationReady.add((ref) => {
    if (opened) return;
    opened = true;
    const navigation = ref as NavigationContainerRefWithCurrent<ParamListBase>;
    if (activities.length > 0) {
      void services.diagnostics.runGuarded(async () => {
        for (const activity of activities) {
          await services.navigator.openActivity((route) => navigation.dispatch(StackActions.push(route)), activity);
        }
      });
    }
    // Once the page the early one shows is on top and has drawn a frame, the app shows what the cover shows.
    const check = () => {
      if (last && navigation.getCurrentRoute()?.name !== last.route) {
        requestAnimationFrame(check);
        return;
      }
      requestAnimationFrame(() => requestAnimationFrame(uncover));
    };
    check();
  });
  attach();
}

/**
 * A keyboard user's focus on a control of the early page moves to the same
 * control of the app's page when the early one goes, instead of falling back
 * to the document (the next Tab would start from the top, Enter would do nothing).
 */
function carryFocus(change: () => void): void {
  const doc = globalThis.document as Document | undefined;
  const focused = doc?.activeElement;
  const label = doc && focused && focused !== doc.body ? focused.getAttribute('aria-label') : null;
  change();
  if (!doc || !label) return;
  // The early page may stay a few frames (until the app's page has drawn).
  let frames = 0;
  const step = () => {
    if (frames++ > 120) return;
    if (focused?.isConnected) {
      if (doc.activeElement === focused) requestAnimationFrame(step);
      return;
    }
    // Moved on by the user meanwhile: leave it there.
    if (doc.activeElement && doc.activeElement !== doc.body) return;
    const twin = Array.from(doc.querySelectorAll<HTMLElement>('[aria-label]')).find((el) => el.getAttribute('aria-label') === label);
    if (twin) twin.focus();
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
