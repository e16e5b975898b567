import { Platform } from 'react-native';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { SharingPort } from '@/gallery/picture-sharer';

/** Temporary files in the cache directory and the system share sheet (Android, iOS). */
export const platformSharing: SharingPort = {
  // Only iOS anchors the sheet (on iPad it is a popover pointing at the button).
  wantsOrigin: Platform.OS === 'ios',
  async writeTemporaryFile(fileName, bytes) {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
  async shareFile(uri, _fileName, origin) {
    await Sharing.shareAsync(uri, origin ? { anchor: { ...origin } } : {});
  },
};
