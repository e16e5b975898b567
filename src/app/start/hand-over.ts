import { StackActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';

import type { Activity } from '@/config/activity';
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
 * The early page takes taps until it goes: `passTaps` hands those made after
 * the hand-over began to `open`, which treats them as tapped before.
 * `shows`: whether the app's page shows all the early page does (a gallery's tiles).
 */
export function handOverToApp(
  settings: AppSettings,
  services: AppServices,
  openRoutes: readonly string[],
  attach: () => void,
  passTaps?: (open: (route: string) => void) => void,
  shows: () => boolean = () => true,
): void {
  const queue: Activity[] = [];
  /** The route the early page shows, which must be the app's top page before the cover goes. */
  let target: string | null = null;
  let navigation: NavigationContainerRefWithCurrent<ParamListBase> | null = null;
  let opening = false;
  let covered = true;
  let limit: ReturnType<typeof setTimeout> | undefined;
  const uncover = () => {
    if (!covered) return;
    covered = false;
    clearTimeout(limit);
    carryFocus(() => setRootCover(null));
  };
  const restartLimit = () => {
    clearTimeout(limit);
    limit = setTimeout(uncover, COVER_LIMIT_MS);
  };
  const openQueued = async (ref: NavigationContainerRefWithCurrent<ParamListBase>) => {
    opening = true;
    try {
      while (queue.length > 0) {
        await services.navigator.openActivity((route) => ref.dispatch(StackActions.push(route)), queue.shift()!);
      }
    } finally {
      opening = false;
    }
  };
  const open = (route: string) => {
    const activity = findBuilder(settings, route)?.activity;
    if (!activity || !covered) return;
    queue.push(activity);
    target = activity.route;
    restartLimit();
    if (navigation && !opening) services.diagnostics.runGuarded(() => openQueued(navigation!));
  };
  openRoutes.forEach(open);
  restartLimit();
  services.slots.navigationReady.add((ref) => {
    if (navigation) return;
    navigation = ref as NavigationContainerRefWithCurrent<ParamListBase>;
    if (queue.length > 0) services.diagnostics.runGuarded(() => openQueued(navigation!));
    // Once the page the early one shows is on top and has drawn a frame, the app shows what the cover shows.
    let drawn = 0;
    const check = () => {
      if (!covered) return;
      drawn = (target !== null && navigation!.getCurrentRoute()?.name !== target) || !shows() ? 0 : drawn + 1;
      if (drawn < 3) requestAnimationFrame(check);
      else uncover();
    };
    check();
  });
  passTaps?.(open);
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
