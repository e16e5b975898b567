import { Linking } from 'react-native';

import type { PictureSavingPort } from '@/foundation/ports/picture-saving-port';
import { writeTemporaryFile } from './temp-files';

// Loaded on the first press of Save: nothing at start-up needs the media library.
const mediaLibrary = () => import('expo-media-library');

/** The photo library (Android, iOS): the picture is copied there from a temporary file of its name. */
export const pictureSaving: PictureSavingPort = {
  destination: 'photoLibrary',
  async requestPermission() {
    const { requestPermissionsAsync } = await mediaLibrary();
    // Adding is all it needs: no right to read the user's photos.
    return (await requestPermissionsAsync(true, ['photo'])).granted;
  },
  async save(fileName, bytes) {
    const { Asset } = await mediaLibrary();
    const file = await writeTemporaryFile(fileName, bytes);
    await Asset.create(file.path);
  },
  openSettings: () => Linking.openSettings(),
};
