import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url-launcher-port';

export type { UrlLauncher } from './url-launcher-port';

/** What the browser launcher needs of the window; tests pass their own. */
export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
}

const WEB_PAGE = /^https?:\/\//i;

/**
 * Web pages open in a new tab: the link library's browser behaviour sets
 * `window.location`, which would unload the app. `noopener` keeps the new page
 * from reaching back into this one. "tel:" and "mailto:" go to the system as
 * before; they hand over to another app without leaving the page.
 */
export function browserUrlLauncher(win: BrowserWindow | null): UrlLauncher {
  return {
    canOpen: async (url) => (WEB_PAGE.test(url) ? win !== null : Linking.canOpenURL(url)),
    open: async (url) => {
      if (WEB_PAGE.test(url) && win) win.open(url, '_blank', 'noopener,noreferrer');
      else await Linking.openURL(url);
    },
  };
}

export const urlLauncher: UrlLauncher = browserUrlLauncher(typeof window === 'undefined' ? null : window);
