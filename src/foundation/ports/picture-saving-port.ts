/** Where a saved picture ends up: the device's photo library, or the browser's downloads. */
export type SaveDestination = 'photoLibrary' | 'downloads';

/** Keeping a copy of a picture outside the app. */
export interface PictureSavingPort {
  readonly destination: SaveDestination;
  /** Asks for the right to add pictures (the system asks the user the first time); true when given. */
  requestPermission(): Promise<boolean>;
  /** Saves the file's bytes under its name. */
  save(fileName: string, bytes: Uint8Array): Promise<void>;
  /** The app's page of the system settings, where a refused permission can be given after all. */
  openSettings(): Promise<void>;
}
