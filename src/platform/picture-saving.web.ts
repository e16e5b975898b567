import type { PictureSavingPort } from '@/foundation/ports/picture-saving-port';
import { platformSharing } from './sharing';

/**
 * The browser keeps a picture by downloading it, the way sharing does there
 * (same object URL per file name, same link); no permission to ask for.
 */
export const pictureSaving: PictureSavingPort = {
  destination: 'downloads',
  requestPermission: async () => true,
  async save(fileName, bytes) {
    const uri = await platformSharing.writeTemporaryFile(fileName, bytes);
    await platformSharing.shareFile(uri, fileName, null);
  },
  openSettings: async () => {},
};
