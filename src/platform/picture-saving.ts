import { Linking } from 'react-native';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { PictureSavingPort } from '@/foundation/ports/picture-saving-port';
import { writeTemporaryFile } from './temp-files';

/** The photo library (Android, iOS): the picture is copied there from a temporary file of its name. */
export const pictureSaving: PictureSavingPort = {
  destination: 'photoLibrary',
  async requestPermission() {
    // Adding is all it needs: no right to read the user's photos.
    return (await requestPermissionsAsync(true, ['photo'])).granted;
  },
  async save(fileName, bytes) {
    const file = await writeTemporaryFile(fileName, bytes);
    await Asset.create(file.path);
  },
  openSettings: () => Linking.openSettings(),
};
