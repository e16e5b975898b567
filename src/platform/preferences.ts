/*
 * Reads single values and writes batches of entries through AsyncStorage; a key that was never
 * stored reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValuePreferences } from '@/foundation/ports/preferences';

/** Key-value preferences in AsyncStorage (localStorage in the browser). */
export const devicePreferences: KeyValuePreferences = {
  read: (key) => AsyncStorage.getItem(key),
  write: async (entries) => {
    await AsyncStorage.multiSet(entries.map(([k, v]) => [k, v] as [string, string]));
  },
};
