import type { PictureItem } from '@/config/picture';
import type { KeyValuePreferences } from '@/foundation/ports/preferences';
import type { ReportErrorFunction } from '@/foundation/report-error';
import { StateHolder } from '@/foundation/state-holder';

/** Where the favourites are kept: a JSON list of picture ids (asset paths), newest first. */
export const FAVOURITES_KEY = 'favourites_pictureIds';

export type FavouritesState =
  | { readonly kind: 'FavouritesLoading' }
  | { readonly kind: 'FavouritesLoaded'; readonly ids: readonly string[] }
  /** The preferences could not be read; nothing is written until they can be, so nothing stored is lost. */
  | { readonly kind: 'FavouritesFailure' };

/**
 * The ids a stored text holds, in order: entries that are not text, name no
 * picture of this configuration or repeat an earlier one are dropped, and a
 * text that is not a JSON list holds none.
 */
export function storedFavouriteIds(text: string | null, isKnown: (id: string) => boolean): string[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const ids = new Set<string>();
  for (const entry of value) if (typeof entry === 'string' && isKnown(entry)) ids.add(entry);
  return [...ids];
}

/**
 * The pictures the user marked with the heart, kept in the preferences by id.
 * Read once, on first use; every change is written at once, one write after
 * another, so the last one always wins.
 */
export class Favourites extends StateHolder<FavouritesState> {
  private loading: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();
  /** The configuration's pictures read so far, by id: only these can be favourites. */
  private pictures: ReadonlyMap<string, PictureItem> = new Map();

  constructor(
    private readonly preferences: KeyValuePreferences,
    /**
     * Reads the configuration's pictures that the ids name (from their galleries' data), by id: an
     * id it leaves out names no picture. Rejects when that data cannot be read.
     */
    private readonly readPictures: (ids: readonly string[]) => Promise<ReadonlyMap<string, PictureItem>>,
    private readonly reportError: ReportErrorFunction,
  ) {
    super({ kind: 'FavouritesLoading' });
  }

  /** Reads the stored favourites and the pictures they name; again after a failed read, once otherwise. */
  load(): Promise<void> {
    if (this.loading && this.state.kind !== 'FavouritesFailure') return this.loading;
    this.emit({ kind: 'FavouritesLoading' });
    this.loading = this.preferences
      .read(FAVOURITES_KEY)
      .then(async (text) => {
        // Only the galleries the stored ids point into are read.
        await this.readPicturesOf(storedFavouriteIds(text, () => true));
        return text;
      })
      .then(
        (text) => this.emit({ kind: 'FavouritesLoaded', ids: storedFavouriteIds(text, (id) => this.pictures.has(id)) }),
        (error: unknown) => {
          this.reportError(`Favourites could not be read: ${errorText(error)}`);
          this.emit({ kind: 'FavouritesFailure' });
        },
      );
    return this.loading;
  }

  isFavourite(id: string): boolean {
    return this.state.kind === 'FavouritesLoaded' && this.state.ids.includes(id);
  }

  /** The favourites' pictures, newest first; none until they are read. */
  favouritePictures(): readonly PictureItem[] {
    if (this.state.kind !== 'FavouritesLoaded') return [];
    return this.state.ids.map((id) => this.pictures.get(id)!);
  }

  /** Adds the picture (first in the list) or takes it out; an unknown picture changes nothing. */
  async toggle(id: string): Promise<void> {
    await this.load();
    if (this.state.kind !== 'FavouritesLoaded') return;
    try {
      // A picture of a gallery none of the favourites was in: its data is read now.
      await this.readPicturesOf([id]);
    } catch (error) {
      this.reportError(`Favourites could not be read: ${errorText(error)}`);
      return;
    }
    const state = this.state;
    if (state.kind !== 'FavouritesLoaded' || !this.pictures.has(id)) return;
    const ids = state.ids.includes(id) ? state.ids.filter((i) => i !== id) : [id, ...state.ids];
    this.emit({ kind: 'FavouritesLoaded', ids });
    await this.write(ids);
  }

  private async readPicturesOf(ids: readonly string[]): Promise<void> {
    if (ids.every((id) => this.pictures.has(id))) return;
    this.pictures = new Map([...this.pictures, ...(await this.readPictures(ids))]);
  }

  private write(ids: readonly string[]): Promise<void> {
    this.writes = this.writes.then(() =>
      this.preferences.write([[FAVOURITES_KEY, JSON.stringify(ids)]]).catch((error: unknown) => {
        this.reportError(`Favourites could not be written: ${errorText(error)}`);
        // Show what is really kept, not what the failed write would have kept.
        this.loading = null;
        return this.load();
      }),
    );
    return this.writes;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
