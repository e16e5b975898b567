import type { ReportErrorFunction } from '@/foundation/report-error';
import { CROPPED_FILE_NAME } from '@/gallery/wallpaper/picture-file-model';

// A shared copy is named after the last segment of its picture's asset path,
// and every gallery picture's file is named so (the catalogue's rule). Matched
// by form, so finding them reads no gallery's data.
const SHARED_COPY = /^file_\d+\.jpg$/;

/** Whether a file of the temporary directory is one the viewer writes: the crop, or the shared copy of a picture. */
export function isViewerTemporaryFile(name: string): boolean {
  return name === CROPPED_FILE_NAME || SHARED_COPY.test(name);
}

/**
 * Removes what an earlier run of the app left in the temporary directory (a
 * crop it never set, the copy it shared last). Never fails: a failure is
 * reported and the files stay for the next start.
 */
export async function removeLeftoverFiles(remove: (isLeftover: (name: string) => boolean) => Promise<number>, reportError: ReportErrorFunction): Promise<void> {
  try {
    await remove(isViewerTemporaryFile);
  } catch (error) {
    reportError(String(error));
  }
}
