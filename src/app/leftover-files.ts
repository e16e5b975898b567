import type { AppSettings } from '@/config/app-settings';
import type { ReportErrorFunction } from '@/foundation/report-error';
import { sharedFileName } from '@/gallery/sharing/picture-sharer';
import { CROPPED_FILE_NAME } from '@/gallery/wallpaper/picture-file-model';

/** The names the viewer writes in the temporary directory: the crop, and the shared copy of each picture. */
export function viewerTemporaryFileNames(settings: AppSettings): ReadonlySet<string> {
  const names = new Set([CROPPED_FILE_NAME]);
  for (const { activity } of settings.activities) {
    if (activity.kind !== 'PhotoGalleryActivity') continue;
    for (const picture of activity.pictures.pictures) names.add(sharedFileName(picture));
  }
  return names;
}

/**
 * Removes what an earlier run of the app left in the temporary directory (a
 * crop it never set, the copy it shared last). Never fails: a failure is
 * reported and the files stay for the next start.
 */
export async function removeLeftoverFiles(
  settings: AppSettings,
  remove: (names: ReadonlySet<string>) => Promise<number>,
  reportError: ReportErrorFunction,
): Promise<void> {
  try {
    await remove(viewerTemporaryFileNames(settings));
  } catch (error) {
    reportError(String(error));
  }
}
