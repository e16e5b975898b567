import { StateHolder } from '@/foundation/state-holder';

/** A rectangle in window coordinates (logical pixels). */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a tile of a grid offers the flight: where it is drawn now. */
export interface HeroTile {
  /** The asset of the picture the tile shows. */
  readonly image: string;
  /** The tile's rectangle in the window; null when it is not laid out. */
  measure(): Promise<Rect | null>;
  /** Width over height of the picture the tile has drawn, if it has. */
  aspect(): number | undefined;
}

/** What a grid offers: bringing the tile of a position into view. */
export interface HeroGrid {
  /** Scrolls, without animation, so that the tile at `index` is fully in view; resolves once it is drawn there. */
  reveal(index: number): Promise<void>;
}

/** A picture on its way between a grid tile and the viewer; the tag is its position in the gallery. */
export type HeroFlightState =
  | { readonly kind: 'HeroIdle' }
  /** A tile was tapped: the viewer flies its picture in from `from` (null: the tile could not be measured). */
  | { readonly kind: 'HeroOpening'; readonly gallery: string; readonly tag: string; readonly from: Promise<Rect | null> }
  /** The viewer closed on `tag`, its picture drawn at `from` over a backdrop of `backdrop`: the grid flies it home. */
  | { readonly kind: 'HeroClosing'; readonly gallery: string; readonly tag: string; readonly from: Rect; readonly backdrop: string };

const idle: HeroFlightState = { kind: 'HeroIdle' };

/** The hero tag of a gallery position: its decimal text. */
export function heroTag(index: number): string {
  return String(index);
}

/**
 * The one flight at a time between a gallery's grid and its viewer. The grid's
 * tiles and the grid itself register here; a tile tap starts an opening, which the
 * viewer takes; the viewer's closing is flown home by the grid, which brings the
 * tile of the page the viewer ended on into view first.
 */
export class HeroFlight extends StateHolder<HeroFlightState> {
  private readonly tiles = new Map<string, Map<string, HeroTile>>();
  private readonly grids = new Map<string, HeroGrid>();
  private readonly aspects = new Map<string, number>();

  /** `nextFrame` resolves after the next frame is drawn. */
  constructor(private readonly nextFrame: () => Promise<void> = animationFrame) {
    super(idle);
  }

  /** A tile drawn for `tag` in the gallery's grid; the returned function unregisters it. */
  registerTile(gallery: string, tag: string, tile: HeroTile): () => void {
    let byTag = this.tiles.get(gallery);
    if (!byTag) this.tiles.set(gallery, (byTag = new Map()));
    byTag.set(tag, tile);
    return () => {
      if (byTag.get(tag) === tile) byTag.delete(tag);
    };
  }

  registerGrid(gallery: string, grid: HeroGrid): () => void {
    this.grids.set(gallery, grid);
    return () => {
      if (this.grids.get(gallery) === grid) this.grids.delete(gallery);
    };
  }

  /** Width over height of a picture, once someone has drawn it. */
  noteAspect(image: string, aspect: number): void {
    if (Number.isFinite(aspect) && aspect > 0) this.aspects.set(image, aspect);
  }

  aspectOf(image: string): number | undefined {
    return this.aspects.get(image);
  }

  /** A tile was tapped: its rectangle is measured now, while it is on screen. */
  open(gallery: string, tag: string): void {
    const tile = this.tiles.get(gallery)?.get(tag);
    if (tile) this.noteAspect(tile.image, tile.aspect() ?? Number.NaN);
    const from = tile ? tile.measure().catch(() => null) : Promise.resolve(null);
    this.emit({ kind: 'HeroOpening', gallery, tag, from });
  }

  /**
   * The viewer of `gallery` takes the opening meant for the page `tag`, once: its
   * starting rectangle, or null when there is no flight (opened by its address,
   * or a flight already taken).
   */
  takeOpening(gallery: string, tag: string): Promise<Rect | null> | null {
    const state = this.state;
    if (state.kind !== 'HeroOpening' || state.gallery !== gallery || state.tag !== tag) return null;
    this.emit(idle);
    return state.from;
  }

  /** The viewer closed on `tag` with its picture at `from`; the grid of `gallery` flies it home. */
  closeViewer(gallery: string, tag: string, from: Rect, backdrop: string): void {
    this.emit({ kind: 'HeroClosing', gallery, tag, from, backdrop });
  }

  /**
   * Where the closing picture of `gallery` lands: the tile of its tag, brought
   * into view first; null when the grid or the tile is not there (the picture
   * then fades where it is).
   */
  async landing(gallery: string, tag: string): Promise<Rect | null> {
    const grid = this.grids.get(gallery);
    if (!grid) return null;
    try {
      await grid.reveal(Number(tag));
    } catch {
      return null;
    }
    // A tile scrolled into view is built a frame or two later.
    for (let frames = 0; frames < 6; frames++) {
      const tile = this.tiles.get(gallery)?.get(tag);
      if (tile) return tile.measure().catch(() => null);
      await this.nextFrame();
    }
    return null;
  }

  /** The flight drawn by the grid has landed. */
  landed(gallery: string, tag: string): void {
    const state = this.state;
    if (state.kind === 'HeroClosing' && state.gallery === gallery && state.tag === tag) this.emit(idle);
  }
}

function animationFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
