import type { ReportErrorFunction } from '@/foundation/report-error';
import { StateHolder } from '@/foundation/state-holder';

/** A picture file ready for the crop view: where it is and its size in pixels. */
export interface PictureSource {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** A file in the platform's temporary directory. */
export interface TemporaryFile {
  /** Path or file URI, as the platform's services take it. */
  readonly path: string;
}

/** The app's asset bundle: opens the picture file of an asset path. */
export interface PictureAssetBundle {
  open(assetPath: string): Promise<PictureSource>;
}

/** The platform's temporary directory. */
export interface TemporaryFiles {
  /** Writes `bytes` to the named file, creating it or replacing its earlier content. */
  write(name: string, bytes: Uint8Array): Promise<TemporaryFile>;
  /** Removes a file `write` wrote; one already gone is fine. */
  remove(file: TemporaryFile): Promise<void>;
}

export type PictureFileState =
  | { readonly kind: 'PictureFileIdle' }
  | { readonly kind: 'PictureFileBusy' }
  | { readonly kind: 'PictureFileCropping'; readonly picture: PictureSource }
  | { readonly kind: 'PictureFileReady'; readonly file: TemporaryFile }
  | { readonly kind: 'PictureFileError'; readonly message: string };

export const CROPPED_FILE_NAME = 'cropped_image.jpg';
export const NETWORK_ERROR_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
export const GENERAL_ERROR_MESSAGE = 'An error has occurred while trying to set wallpaper.';

const idle: PictureFileState = { kind: 'PictureFileIdle' };
const busy: PictureFileState = { kind: 'PictureFileBusy' };

/** Network and socket failures as the fetch and file layers word them. */
export function isNetworkError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'NetworkError' || error.name === 'SocketException') return true;
  return /network request failed|failed to fetch|socket|unable to resolve host|connection (refused|reset|abort)|timed? ?out/i.test(
    error.message,
  );
}

/**
 * Turns the picture on screen into the cropped file the wallpaper service reads:
 * Idle → Busy → Cropping → Busy → Ready, or Error when a step fails. Every
 * failure ends in Error with a message, so the viewer never keeps its spinner.
 */
export class PictureFileModel extends StateHolder<PictureFileState> {
  /** The cropped file last written, until it is removed. */
  private written: TemporaryFile | null = null;

  constructor(
    private readonly assets: PictureAssetBundle,
    private readonly temporaryFiles: TemporaryFiles,
    private readonly reportError: ReportErrorFunction,
  ) {
    super(idle);
  }

  /** Reads the picture's asset and opens crop mode with it. Ignored while a step is still running. */
  async loadForCrop(assetPath: string): Promise<void> {
    if (this.state.kind === 'PictureFileBusy') return;
    this.emit(busy);
    let picture: PictureSource;
    try {
      picture = await this.assets.open(assetPath);
    } catch (error) {
      this.fail(isNetworkError(error) ? NETWORK_ERROR_MESSAGE : GENERAL_ERROR_MESSAGE, error);
      return;
    }
    this.emit({ kind: 'PictureFileCropping', picture });
  }

  /** Leaves crop mode without writing anything. */
  cancelCrop(): void {
    this.emit(idle);
  }

  /**
   * Shows the spinner, then crops with `crop` (which runs on after crop mode has
   * left the screen) and writes the result.
   */
  async confirmCrop(crop: () => Promise<Uint8Array>): Promise<void> {
    this.emit(busy);
    let bytes: Uint8Array;
    try {
      bytes = await crop();
    } catch (error) {
      this.fail(GENERAL_ERROR_MESSAGE, error);
      return;
    }
    await this.saveCropped(bytes);
  }

  /** Writes the cropped picture over the one temporary file and opens the location choice. */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    let file: TemporaryFile;
    try {
      file = await this.temporaryFiles.write(CROPPED_FILE_NAME, bytes);
    } catch (error) {
      this.fail(GENERAL_ERROR_MESSAGE, error);
      return;
    }
    this.written = file;
    this.emit({ kind: 'PictureFileReady', file });
  }

  /**
   * Removes the cropped file once the wallpaper service is done with it (or the
   * choice of screen was dismissed), so no full-size picture stays in the
   * cache. A crop written since keeps its file: it overwrote this one.
   */
  async removeCropped(file: TemporaryFile): Promise<void> {
    if (this.written !== file) return;
    this.written = null;
    try {
      await this.temporaryFiles.remove(file);
    } catch (error) {
      this.reportError(String(error));
    }
  }

  private fail(message: string, error: unknown): void {
    this.emit({ kind: 'PictureFileError', message });
    this.reportError(String(error));
  }
}
