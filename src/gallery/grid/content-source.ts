import type { PictureGridActivity } from '@/config/activity';
import type { Favourites } from '@/shell/favourites';
import type { GalleryPictures, PictureItem, PictureList } from '@/config/picture';

/** A request for the pictures of a gallery; it carries nothing in this build. */
export type ContentSourceRequest = Readonly<Record<string, never>>;

/** What a content source delivers: the data and its paging record (none here). */
export class ContentSourceResponse<T> {
  constructor(
    readonly data: T,
    readonly meta: unknown = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) return JSON.stringify(value);
  return String(value);
}

/** The fetch took too long; treated like a network failure. */
export class ContentTimeoutError extends Error {
  constructor(message = 'The request timed out') {
    super(message);
    this.name = 'ContentTimeoutError';
  }
}

/** The network could not be reached (the socket failed). */
export class ContentNetworkError extends Error {
  constructor(message = 'The network is unreachable') {
    super(message);
    this.name = 'ContentNetworkError';
  }
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof ContentTimeoutError || error instanceof ContentNetworkError;
}

/** Where a gallery's pictures come from. */
export interface ContentSource {
  fetch(request: ContentSourceRequest): Promise<ContentSourceResponse<readonly PictureItem[]>>;
}

/**
 * The picture list of a gallery, read from its data when the gallery opens. In
 * the browser that data is a file of its own: one that cannot be downloaded is
 * a network failure, so the grid offers to try again, and the next try asks for
 * it anew.
 */
export class PictureListContentSource implements ContentSource {
  // Once read, the list is at hand: the grid's next load (a turned screen, a return to it) answers
  // within the same task, so the grid is drawn again before the page can scroll or paint without it.
  private read: Promise<PictureList> | null = null;

  constructor(private readonly list: GalleryPictures) {}

  async fetch(): Promise<ContentSourceResponse<readonly PictureItem[]>> {
    this.read ??= this.list.load();
    try {
      return new ContentSourceResponse((await this.read).pictures);
    } catch (error) {
      this.read = null;
      throw isDownloadFailure(error) ? new ContentNetworkError(error instanceof Error ? error.message : String(error)) : error;
    }
  }
}

/** The bundler's runtime rejects a chunk it could not download with this; fetch rejects with a TypeError. */
function isDownloadFailure(error: unknown): boolean {
  return error instanceof TypeError || (error instanceof Error && error.name === 'AsyncRequireError');
}

/** The favourites as they stand when asked, read first if they are not yet. */
export class FavouritesContentSource implements ContentSource {
  constructor(private readonly favourites: Favourites | null) {}

  async fetch(): Promise<ContentSourceResponse<readonly PictureItem[]>> {
    if (!this.favourites) return new ContentSourceResponse([]);
    await this.favourites.load();
    if (this.favourites.state.kind === 'FavouritesFailure') throw new Error('Favourites could not be read');
    return new ContentSourceResponse(this.favourites.favouritePictures());
  }
}

/** Where a gallery's pictures come from: the grid and the viewer both ask this one. */
export function galleryContentSource(activity: PictureGridActivity, favourites: Favourites | null = null): ContentSource {
  if (activity.kind === 'FavouritesActivity') return new FavouritesContentSource(favourites);
  return new PictureListContentSource(activity.pictures);
}
