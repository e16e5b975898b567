import { StateHolder } from '@/foundation/state-holder';
import { restartChunkDownloads } from '@/platform/chunk-download';
import { afterPageLoad } from './idle';

/** After this long without the code, "Try again" shows beside the spinner; the download goes on. */
export const STALL_MS = 15_000;

/** How one later chunk's download stands, as the views waiting for it show it. */
export type ChunkState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading'; readonly stalled: boolean }
  | { readonly status: 'failed'; readonly error: string }
  | { readonly status: 'here'; readonly module: T };

/**
 * One later chunk: fetched once and shared by every view that asks; a failed
 * load is tried again by the next ask. Not before `ready` (the page's load
 * event by default: a chunk requested earlier holds that event back until it
 * is in).
 */
export class LaterChunk<T> extends StateHolder<ChunkState<T>> {
  private loading: Promise<T> | null = null;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly importChunk: () => Promise<T>,
    /** What the download waits for; null: nothing, it starts at once. */
    private readonly ready: (() => Promise<void>) | null = afterPageLoad,
  ) {
    super({ status: 'idle' });
  }

  /** The chunk's module once here, else null. */
  get module(): T | null {
    return this.state.status === 'here' ? this.state.module : null;
  }

  load(): Promise<T> {
    if (this.loading) return this.loading;
    this.emit({ status: 'loading', stalled: false });
    this.startStallClock();
    const loading = (this.ready ? this.ready().then(this.importChunk) : this.importChunk()).then(
        (module) => {
          clearTimeout(this.stallTimer);
          this.emit({ status: 'here', module });
          return module;
        },
        (error: unknown) => {
          clearTimeout(this.stallTimer);
          this.loading = null;
          this.emit({ status: 'failed', error: error instanceof Error ? error.message : String(error) });
          throw error;
        },
      );
    // Askers that only want the state need not handle the failure.
    loading.catch(() => {});
    this.loading = loading;
    return loading;
  }

  /** "Try again": a stalled download is fetched anew (and given another while), a failed one asked for again. */
  retry(): void {
    const { state } = this;
    if (state.status === 'loading') {
      restartChunkDownloads();
      this.emit({ status: 'loading', stalled: false });
      this.startStallClock();
    } else if (state.status !== 'here') void this.load();
  }

  private startStallClock(): void {
    clearTimeout(this.stallTimer);
    this.stallTimer = setTimeout(() => {
      if (this.state.status === 'loading') this.emit({ status: 'loading', stalled: true });
    }, STALL_MS);
  }
}
