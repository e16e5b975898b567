import type { ReportErrorFunction } from '@/foundation/report-error';
import type { PictureItem } from '@/config/picture';
import type { ScreenRect, SharingPort } from '@/foundation/ports/sharing-port';
import { pagePosition } from './page-position';

export type { ScreenRect, SharingPort } from '@/foundation/ports/sharing-port';

/** Reads the whole file of an asset path, as stored. */
export type AssetBytesReader = (assetPath: string) => Promise<Uint8Array>;

/**
 * Copies picture bytes to a temporary file and hands that file to the share
 * sheet. The copy stays until the next share: on Android the sheet returns as
 * soon as the receiving app opens, which may still be reading the file. Copies
 * left when the app ends are removed at the next start.
 */
export class PictureSharer {
  private earlierCopy: string | null = null;

  constructor(
    private readonly port: SharingPort,
    /** Where a failed share's text goes; the user sees nothing. */
    readonly reportError: ReportErrorFunction,
  ) {}

  get wantsOrigin(): boolean {
    return this.port.wantsOrigin;
  }

  async sharePicture(bytes: Uint8Array, origin: ScreenRect | null, fileName: string): Promise<void> {
    await this.removeEarlierCopy();
    const uri = await this.port.writeTemporaryFile(fileName, bytes);
    this.earlierCopy = uri;
    await this.port.shareFile(uri, fileName, origin);
  }

  private async removeEarlierCopy(): Promise<void> {
    const earlier = this.earlierCopy;
    if (earlier === null) return;
    this.earlierCopy = null;
    try {
      await this.port.removeTemporaryFile(earlier);
    } catch (error) {
      // A copy that stays is removed at the next start; the share goes on.
      this.reportError(String(error));
    }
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
