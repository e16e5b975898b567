/*
 * Turns fetches from a content source into gallery states for subscribers. Loading and refreshing
 * share one fetch step, which emits the loaded or empty state itself and lets errors through,
 * since its two callers answer them differently. A refresh that fails on the network also starts a
 * connectivity watch, which ends when a lookup finds an address, when a newer watch replaces it,
 * or on close.
 */
import type { ReportErrorFunction } from '@/foundation/report-error';
import { StateHolder } from '@/foundation/state-holder';
import type { PictureItem } from '@/config/picture';
import { CONNECTIVITY_CHECK_HOST, LookupNetworkError, type ConnectivityPort } from '@/foundation/ports/connectivity-port';
import { isNetworkFailure, type ContentSource } from './content-source';
import { galleryMessages, picturesOf, type GalleryState } from './gallery-state';

/** Loads one gallery's pictures and, after a refresh failed offline, announces the network's return. */
export class GalleryCubit extends StateHolder<GalleryState> {
  /**
   * The last list delivered, empty until then. A failed fetch leaves it alone, so a failed refresh
   * still carries the old pictures.
   */
  private pictures: readonly PictureItem[] = [];
  /** Cancels the running connectivity watch; a new watch replaces it. */
  private connectivitySubscription: (() => void) | null = null;

  constructor(
    private readonly contentSource: ContentSource,
    private readonly connectivity: ConnectivityPort,
    private readonly reportError: ReportErrorFunction,
    private readonly checkHost: string = CONNECTIVITY_CHECK_HOST,
  ) {
    super({ kind: 'GalleryInitial' });
  }

  get isWatchingConnectivity(): boolean {
    return this.connectivitySubscription !== null;
  }

  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.fetchPictures();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'GalleryFailure', ...galleryMessages.network });
      } else {
        this.reportError(errorText(error));
        this.emit({ kind: 'GalleryFailure', ...galleryMessages.other });
      }
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.pictures });
    try {
      await this.fetchPictures();
    } catch (error) {
      const network = isNetworkFailure(error);
      if (!network) this.reportError(errorText(error));
      this.emit({ kind: 'GalleryRefreshFailure', pictures: this.pictures });
      if (network) this.watchConnectivity();
    }
  }

  override close(): void {
    this.cancelWatch();
    super.close();
  }

  private async fetchPictures(): Promise<void> {
    const response = await this.contentSource.fetch({});
    this.pictures = response.data;
    if (this.pictures.length === 0) this.emit({ kind: 'GalleryFailure', ...galleryMessages.empty });
    else this.emit({ kind: 'GalleryLoaded', pictures: this.pictures });
  }

  private watchConnectivity(): void {
    this.cancelWatch();
    // A refresh may fail after close(); a watch started then would have nobody left to cancel it.
    if (this.isClosed) return;
    // Cancelling the stream does not stop a lookup already under way, so this flag tells its
    // callback that the watch is over.
    let active = true;
    const cancelStream = this.connectivity.watch((kind) => {
      if (kind === 'none' || !active) return;
      void this.connectivity.lookup(this.checkHost).then(
        (addresses) => {
          // A lookup that returns after its watch ended belongs to nobody.
          if (!active || this.connectivitySubscription !== subscription) return;
          if (addresses.length === 0 || addresses[0]!.rawAddress.length === 0) return;
          // The state may have moved on since the watch began, for example by a successful
          // refresh, so the pictures come from the current one.
          this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
          this.cancelWatch();
        },
        (error: unknown) => {
          // The watch stays on, and the next report tries again.
          if (error instanceof LookupNetworkError) return;
          throw error;
        },
      );
    });
    // The lookup callback reads this constant but runs only after this method has returned, so it
    // is set by then.
    const subscription = () => {
      active = false;
      cancelStream();
    };
    this.connectivitySubscription = subscription;
  }

  private cancelWatch(): void {
    const cancel = this.connectivitySubscription;
    this.connectivitySubscription = null;
    cancel?.();
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
