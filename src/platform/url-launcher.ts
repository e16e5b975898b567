/*
 * Asks expo-linking whether an address can be opened, and opens it; a failed opening rejects the
 * promise.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url-launcher-port';

export type { UrlLauncher } from './url-launcher-port';

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
