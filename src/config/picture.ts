/** One picture of a gallery. `image` is its asset path ("downloaded_assets/…/file_N.jpg"). */
export interface PictureItem {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
  /** Base64 ThumbHash drawn until the picture arrives; configurations without one show a spinner. */
  readonly placeholder?: string;
}

/** The ordered pictures of one gallery; list order is display order. */
export interface PictureList {
  readonly pictures: readonly PictureItem[];
}
