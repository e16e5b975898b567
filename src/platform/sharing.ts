import { Platform } from 'react-native';
import * as Sharing from 'expo-sharing';

import type { SharingPort } from '@/foundation/ports/sharing-port';
import { removeTemporaryFile, writeTemporaryFile } from './temp-files';

/** A temporary copy in the cache directory and the system share sheet (Android, iOS). */
export const platformSharing: SharingPort = {
  // Only iOS anchors the sheet (on iPad it is a popover pointing at the button).
  wantsOrigin: Platform.OS === 'ios',
  async writeTemporaryFile(fileName, bytes) {
    return (await writeTemporaryFile(fileName, bytes)).path;
  },
  async shareFile(uri, _fileName, origin) {
    await Sharing.shareAsync(uri, origin ? { anchor: { ...origin } } : {});
  },
  removeTemporaryFile: (uri) => removeTemporaryFile({ path: uri }),
};
