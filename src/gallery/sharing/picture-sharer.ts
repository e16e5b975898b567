import type { ReportErrorFunction } from '@/foundation/report-error';
import type { PictureItem } from '@/config/picture';
import type { ScreenRect, SharingPort } from '@/foundation/ports/sharing-port';
import { pagePosition } from './page-position';

export type { ScreenRect, SharingPort } from '@/foundation/ports/sharing-port';

/** Reads the whole file of an asset path, as stored. */
export type AssetBytesReader = (assetPath: string) => Promise<Uint8Array>;

/** Copies picture bytes to a temporary file and hands that file to the share sheet. */
export class PictureSharer {
  constructor(
    private readonly port: SharingPort,
    /** Where a failed share's text goes; the user sees nothing. */
    readonly reportError: ReportErrorFunction,
  ) {}

  get wantsOrigin(): boolean {
    return this.port.wantsOrigin;
  }

  async sharePicture(bytes: Uint8Array, origin: ScreenRect | null, fileName: string): Promise<void> {
    const uri = await this.port.writeTemporaryFile(fileName, bytes);
    await this.port.shareFile(uri, fileName, origin);
  }
}

/** The shared file is named after the asset, not after the picture's title. */
export function sharedFileName(picture: PictureItem): string {
  const segments = picture.image.split('/');
  return segments[segments.length - 1]!;
}

/**
 * Shares the picture at the pager's page (rounded: mid-swipe the nearer picture).
 * Never throws: a failure goes to `reportError` and the user sees nothing.
 */
export async function shareVisiblePicture(
  pictures: readonly PictureItem[],
  page: number | undefined,
  readBytes: AssetBytesReader,
  sharer: PictureSharer,
  origin: ScreenRect | null,
): Promise<void> {
  try {
    const picture = pictures[pagePosition(page, pictures.length)];
    if (!picture) throw new Error('No picture to share');
    const bytes = await readBytes(picture.image);
    await sharer.sharePicture(bytes, origin, sharedFileName(picture));
  } catch (error) {
    sharer.reportError(error instanceof Error ? error.toString() : String(error));
  }
}
