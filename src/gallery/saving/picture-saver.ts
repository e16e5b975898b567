import type { PictureItem } from '@/config/picture';
import type { PictureSavingPort, SaveDestination } from '@/foundation/ports/picture-saving-port';
import type { ReportErrorFunction } from '@/foundation/report-error';
import { sharedFileName, type AssetBytesReader } from '@/gallery/sharing/picture-sharer';

export type SaveOutcome =
  | { readonly kind: 'saved'; readonly destination: SaveDestination }
  | { readonly kind: 'denied' }
  | { readonly kind: 'failed' };

/** Keeps the original of a picture (the asset as stored, under its asset's file name) outside the app. */
export class PictureSaver {
  constructor(
    private readonly port: PictureSavingPort,
    private readonly readBytes: AssetBytesReader,
    private readonly reportError: ReportErrorFunction,
  ) {}

  /** Asks for the permission only now, when the user wants a picture saved. Never throws. */
  async save(picture: PictureItem): Promise<SaveOutcome> {
    try {
      if (!(await this.port.requestPermission())) return { kind: 'denied' };
      const bytes = await this.readBytes(picture.image);
      await this.port.save(sharedFileName(picture), bytes);
      return { kind: 'saved', destination: this.port.destination };
    } catch (error) {
      this.reportError(`The picture could not be saved: ${error instanceof Error ? error.message : String(error)}`);
      return { kind: 'failed' };
    }
  }

  openSettings(): Promise<void> {
    return this.port.openSettings();
  }
}
