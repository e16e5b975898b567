import type { PixelRect } from './crop-geometry';
import type { PictureSource } from './picture-file-model';

/** Crops a picture file at its full resolution and answers the region as PNG bytes. */
export interface ImageCropper {
  crop(picture: PictureSource, region: PixelRect): Promise<Uint8Array>;
}

/**
 * Links the crop frame on screen with the crop that runs after it: the frame
 * tells the controller where it stands (in picture pixels) whenever it settles,
 * and `crop()` cuts that region out. Created once per viewer.
 */
export class CropController {
  private placed: { picture: PictureSource; region: PixelRect } | null = null;

  constructor(private readonly cropper: ImageCropper) {}

  /** Called by the crop frame after layout and at the end of every gesture. */
  place(picture: PictureSource, region: PixelRect): void {
    this.placed = { picture, region };
  }

  /** The region the next crop cuts out, if the frame has been placed. */
  get region(): PixelRect | null {
    return this.placed?.region ?? null;
  }

  /** Forgets the frame (crop mode left). */
  reset(): void {
    this.placed = null;
  }

  /** Crops the placed region. Reads the placement at once, so crop mode may leave the screen right after. */
  crop(): Promise<Uint8Array> {
    const placed = this.placed;
    if (!placed) return Promise.reject(new Error('The crop frame has not been placed'));
    return this.cropper.crop(placed.picture, placed.region);
  }
}
