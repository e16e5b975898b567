/** One picture of a gallery. `image` is its asset path ("downloaded_assets/…/file_N.jpg"). */
export interface PictureItem {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
  /** Base64 ThumbHash drawn until the picture arrives; configurations without one show a spinner. */
  readonly placeholder?: string;
  /** The bundler's module of the picture's file, read with the gallery's data. */
  readonly source?: number;
  /** The bundler's modules of its grid thumbnails, by size name. */
  readonly thumbnails?: Readonly<Record<string, number>>;
  /** The browser's square WebP grid thumbnails, one per side of `gridThumbnailSides`, read with the gallery's data. */
  readonly squareThumbnails?: readonly number[];
}

/** The ordered pictures of one gallery; list order is display order. */
export interface PictureList {
  readonly pictures: readonly PictureItem[];
}

/**
 * A gallery's pictures as the configuration holds them: how many there are,
 * known from the start (addresses and labels need it), and the list itself,
 * read only when something shows the gallery, so no picture's data is part of
 * what the app runs to start. The gallery's content source is the one reader of
 * `load`; in the browser it downloads a data chunk and can fail offline.
 */
export interface GalleryPictures {
  readonly count: number;
  /** The asset folder all its pictures lie in, when they come from one (`downloaded_assets/<folder>/…`). */
  readonly folder?: string;
  load(): Promise<PictureList>;
}

/**
 * A picture list the configuration already holds, as a gallery's pictures
 * (hand-written configurations, tests). A class, so two of the same list
 * compare equal by value: `load` is not an own field.
 */
export class PicturesAtHand implements GalleryPictures {
  readonly count: number;

  constructor(readonly list: PictureList) {
    this.count = list.pictures.length;
  }

  load(): Promise<PictureList> {
    return Promise.resolve(this.list);
  }
}

export function picturesAtHand(list: PictureList): GalleryPictures {
  return new PicturesAtHand(list);
}
