/** Routes that are not activities; the navigation observer ignores them. */
export const PICTURE_VIEWER_ROUTE = 'picture-viewer';

export interface PictureViewerParams {
  /** Route of the gallery whose pictures are shown. */
  readonly galleryRoute: string;
  /** Index of the picture shown first. */
  readonly index: number;
}

/** Where an address that names nothing in the app leads. */
export const NOT_FOUND_ROUTE = 'not-found';
