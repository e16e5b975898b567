/** A rectangle on screen in global coordinates (the share sheet's anchor on iOS). */
export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The platform's temporary directory and share sheet. */
export interface SharingPort {
  /** Whether the share sheet is anchored to the button (iOS). */
  readonly wantsOrigin: boolean;
  /** Writes `bytes` to the temporary directory under `fileName`, replacing what was there; returns its URI. */
  writeTemporaryFile(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Offers the file to the share sheet; resolves when the request has returned. */
  shareFile(uri: string, fileName: string, origin: ScreenRect | null): Promise<void>;
  /** Removes a file `writeTemporaryFile` wrote; one already gone is fine. */
  removeTemporaryFile(uri: string): Promise<void>;
}
