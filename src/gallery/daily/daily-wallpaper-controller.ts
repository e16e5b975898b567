import type { Activity } from '@/config/activity';
import type { AppSettings } from '@/config/app-settings';
import type { PictureItem } from '@/config/picture';
import { findBuilder } from '@/config/resolve';
import type { DailyWallpaperPort } from '@/foundation/ports/daily-wallpaper-port';
import type { KeyValuePreferences } from '@/foundation/ports/preferences';
import type { ReportErrorFunction } from '@/foundation/report-error';
import { StateHolder } from '@/foundation/state-holder';
import type { Favourites } from '@/shell/favourites';
import type { AssetBytesReader } from '@/gallery/sharing/picture-sharer';
// The screen codes "SET AS WALLPAPER" hands over.
import { SCREEN_CODES, type WallpaperLocation } from '@/gallery/wallpaper/wallpaper-model';

export const DAILY_CHOICE_KEY = 'dailyWallpaper_choice';

export type DailySource = { readonly kind: 'favourites' } | { readonly kind: 'gallery'; readonly route: string };

/** What the user chose in "Change wallpaper daily". */
export interface DailyChoice {
  readonly on: boolean;
  readonly source: DailySource;
  readonly screen: WallpaperLocation;
}

export type DailyStatus = 'editing' | 'saving' | 'noPictures' | 'failed';

export type DailyState = { readonly kind: 'DailyClosed' } | { readonly kind: 'DailyOpen'; readonly choice: DailyChoice; readonly status: DailyStatus };

/** A source the dialog offers, with its title. */
export interface DailySourceOption {
  readonly source: DailySource;
  readonly title: string;
}

const SCREENS = Object.keys(SCREEN_CODES) as WallpaperLocation[];

export interface DailyWallpaperDeps {
  readonly port: DailyWallpaperPort;
  readonly preferences: KeyValuePreferences;
  readonly settings: AppSettings;
  readonly favourites: Favourites | null;
  readonly readBytes: AssetBytesReader;
  readonly reportError: ReportErrorFunction;
}

const sameSource = (a: DailySource, b: DailySource) => a.kind === b.kind && (a.kind === 'favourites' || a.route === (b as { route: string }).route);

/**
 * "Change wallpaper daily": the dialog's choice, kept in the preferences and
 * handed to the system's daily change. With the favourites as source, the
 * change follows them: a heart added or taken out changes its pictures too.
 */
export class DailyWallpaperController extends StateHolder<DailyState> {
  readonly sources: readonly DailySourceOption[];
  private applied: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: DailyWallpaperDeps) {
    super({ kind: 'DailyClosed' });
    const galleries = deps.settings.activities.flatMap(({ activity }) =>
      activity.kind === 'PhotoGalleryActivity' ? [{ source: { kind: 'gallery', route: activity.route } as const, title: activity.title }] : [],
    );
    this.sources = [...(deps.favourites ? [{ source: { kind: 'favourites' } as const, title: 'Favourites' }] : []), ...galleries];
  }

  /** Opens the dialog on the stored choice; without one, off, with the screen it was opened from as source. */
  async open(from: Activity): Promise<void> {
    const stored = await this.storedChoice();
    const fromSource = this.sources.find((o) =>
      from.kind === 'FavouritesActivity' ? o.source.kind === 'favourites' : o.source.kind === 'gallery' && o.source.route === from.route,
    )?.source;
    const source = stored?.source ?? fromSource ?? this.sources[0]?.source;
    if (!source) return;
    this.emit({ kind: 'DailyOpen', choice: { on: stored?.on ?? false, source, screen: stored?.screen ?? 'homeScreen' }, status: 'editing' });
  }

  edit(change: Partial<DailyChoice>): void {
    const state = this.state;
    if (state.kind !== 'DailyOpen' || state.status === 'saving') return;
    this.emit({ kind: 'DailyOpen', choice: { ...state.choice, ...change }, status: 'editing' });
  }

  cancel(): void {
    if (this.state.kind === 'DailyOpen' && this.state.status !== 'saving') this.emit({ kind: 'DailyClosed' });
  }

  /** Hands the choice to the system and keeps it; the dialog stays open to say why when that fails. */
  async save(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'DailyOpen' || state.status === 'saving') return;
    this.emit({ ...state, status: 'saving' });
    const outcome = await this.apply(state.choice);
    if (outcome === 'applied') {
      await this.deps.preferences.write([[DAILY_CHOICE_KEY, JSON.stringify(state.choice)]]).catch((error: unknown) => this.report(error));
      this.emit({ kind: 'DailyClosed' });
    } else {
      this.emit({ kind: 'DailyOpen', choice: state.choice, status: outcome });
    }
  }

  /** At start: with the favourites as source, every change of them is handed on. Returns the unsubscribe. */
  followFavourites(): () => void {
    const favourites = this.deps.favourites;
    if (!favourites) return () => {};
    // The first read is no change: the system already has that list.
    let handed: readonly string[] | null = null;
    return favourites.subscribe((next) => {
      if (next.kind !== 'FavouritesLoaded') return;
      const seen = handed;
      handed = next.ids;
      if (seen === null || (seen.length === next.ids.length && seen.every((id, i) => id === next.ids[i]))) return;
      void this.storedChoice().then((choice) => {
        if (choice?.on && choice.source.kind === 'favourites') void this.apply(choice, true);
      });
    });
  }

  private async storedChoice(): Promise<DailyChoice | null> {
    try {
      return this.validChoice(JSON.parse((await this.deps.preferences.read(DAILY_CHOICE_KEY)) ?? 'null'));
    } catch {
      return null;
    }
  }

  /** A stored choice this configuration can still follow; anything else counts as none. */
  private validChoice(value: unknown): DailyChoice | null {
    if (typeof value !== 'object' || value === null) return null;
    const { on, source, screen } = value as Record<string, unknown>;
    if (typeof on !== 'boolean' || !SCREENS.includes(screen as WallpaperLocation)) return null;
    const known = this.sources.find((o) => typeof source === 'object' && source !== null && sameSource(o.source, source as DailySource));
    return known ? { on, source: known.source, screen: screen as WallpaperLocation } : null;
  }

  /** `following`: handing on a change of the favourites, not the dialog's choice. */
  private apply(choice: DailyChoice, following = false): Promise<'applied' | 'noPictures' | 'failed'> {
    // One hand-over after another: a quick series of hearts ends with the last list.
    const run = this.applied.then(() => this.handOver(choice, following));
    this.applied = run;
    return run;
  }

  private async handOver(choice: DailyChoice, following: boolean): Promise<'applied' | 'noPictures' | 'failed'> {
    const { port, readBytes } = this.deps;
    try {
      if (!choice.on) {
        await port.stop();
        return 'applied';
      }
      const pictures = await this.picturesOf(choice.source);
      if (pictures.length === 0) {
        // The last favourite taken out: nothing to change to until one is added again.
        if (following) await port.stop();
        return 'noPictures';
      }
      const files = pictures.map((p) => ({ name: keptFileName(p), read: () => readBytes(p.image) }));
      await port.start(await port.keepPictures(files), SCREEN_CODES[choice.screen]);
      return 'applied';
    } catch (error) {
      this.report(error);
      return 'failed';
    }
  }

  private async picturesOf(source: DailySource): Promise<readonly PictureItem[]> {
    if (source.kind === 'favourites') {
      const favourites = this.deps.favourites;
      if (!favourites) return [];
      await favourites.load();
      return favourites.favouritePictures();
    }
    const activity = findBuilder(this.deps.settings, source.route)?.activity;
    return activity?.kind === 'PhotoGalleryActivity' ? (await activity.pictures.load()).pictures : [];
  }

  private report(error: unknown): void {
    this.deps.reportError(`Daily wallpaper: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A kept copy's name: its gallery folder and file, so two galleries' files never meet. */
export function keptFileName(picture: PictureItem): string {
  return picture.image.split('/').slice(-2).join('_');
}
