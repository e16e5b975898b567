/*
 * Follows a picture's flight between a gallery's tile and the viewer, in both directions. Opening
 * hands over the tapped tile's rectangle; closing asks the grid to reveal the tile, then waits for
 * it to be registered and measured. Gallery route and tag together identify a flight, and when no
 * rectangle can be had the answer is null, not an error.
 */
import { HeroFlight, type HeroTile, type Rect } from './hero-flight';

const rect = (y: number): Rect => ({ x: 0, y, width: 100, height: 100 });
/**
 * A null `at` plays a tile that is registered but has no layout to measure.
 */
const tile = (at: Rect | null, aspect?: number, image = 'downloaded_assets/a/file_1.jpg'): HeroTile => ({
  image,
  measure: async () => at,
  aspect: () => aspect,
});

/** A flight whose frames are counted, not waited for. */
function flight() {
  let frames = 0;
  const hero = new HeroFlight(() => {
    frames++;
    // A frame is a zero-delay timer, so other timers, such as one that registers a tile late, get
    // to run between frames.
    return new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { hero, frames: () => frames };
}

describe('HeroFlight', () => {
  it('a tapped tile hands its rectangle to the viewer of its page, once', async () => {
    const { hero } = flight();
    hero.registerTile('/g', '3', tile(rect(50), 0.5));
    hero.open('/g', '3');
    // A request for another tag or gallery gets a plain null at once and leaves the opening in
    // place for the right viewer, which receives a promise.
    expect(hero.takeOpening('/g', '4')).toBeNull();
    expect(hero.takeOpening('/other', '3')).toBeNull();
    await expect(hero.takeOpening('/g', '3')).resolves.toEqual(rect(50));
    expect(hero.takeOpening('/g', '3')).toBeNull();
    expect(hero.aspectOf('downloaded_assets/a/file_1.jpg')).toBe(0.5);
  });

  it.each([
    ['no tile registered for the tag', null],
    ['a tile not laid out', tile(null)],
    ['a tile whose measuring fails', { ...tile(null), measure: () => Promise.reject(new Error('gone')) }],
  ])('%s: the viewer opens without a flight', async (_, registered) => {
    const { hero } = flight();
    if (registered) hero.registerTile('/g', '0', registered);
    hero.open('/g', '0');
    await expect(hero.takeOpening('/g', '0')).resolves.toBeNull();
  });

  it('an unregistered tile leaves the one that took its place', async () => {
    const { hero } = flight();
    const unregisterOld = hero.registerTile('/g', '1', tile(rect(0)));
    hero.registerTile('/g', '1', tile(rect(200)));
    // Runs after the second tile took the same gallery and tag; removing by key alone would lose
    // the new tile and its rectangle at 200.
    unregisterOld();
    hero.open('/g', '1');
    await expect(hero.takeOpening('/g', '1')).resolves.toEqual(rect(200));
  });

  it('lands on the tile once the grid has revealed it, waiting the frames it takes to be built', async () => {
    const { hero, frames } = flight();
    const revealed: number[] = [];
    hero.registerGrid('/g', {
      reveal: async (index) => {
        revealed.push(index);
        // Built two frames later, as a scrolled grid builds its rows.
        setTimeout(() => hero.registerTile('/g', String(index), tile(rect(300))), 0);
      },
    });
    hero.closeViewer('/g', '9', rect(0), '#000000');
    expect(hero.state).toMatchObject({ kind: 'HeroClosing', gallery: '/g', tag: '9', backdrop: '#000000' });
    await expect(hero.landing('/g', '9')).resolves.toEqual(rect(300));
    expect(revealed).toEqual([9]);
    // The tile is registered by a timer set during the reveal, so it cannot be there on a first
    // look and at least one frame has to pass.
    expect(frames()).toBeGreaterThan(0);
  });

  it.each([
    ['no grid for the gallery', false, false],
    ['a grid whose reveal fails', true, true],
    ['a tile that never comes', true, false],
  ])('%s: nowhere to land', async (_, withGrid, failing) => {
    const { hero, frames } = flight();
    if (withGrid) hero.registerGrid('/g', { reveal: () => (failing ? Promise.reject(new Error('no')) : Promise.resolve()) });
    await expect(hero.landing('/g', '2')).resolves.toBeNull();
    // The wait has an upper bound: a tile that never registers costs at most six frames before the
    // landing gives up with null.
    expect(frames()).toBeLessThanOrEqual(6);
  });

  it('only the landing of the flight under way ends it', () => {
    const { hero } = flight();
    hero.closeViewer('/g', '2', rect(0), '#000000');
    // Tag 3 does not match the closing flight's tag 2, so the state stays as it is.
    hero.landed('/g', '3');
    expect(hero.state.kind).toBe('HeroClosing');
    hero.landed('/g', '2');
    expect(hero.state.kind).toBe('HeroIdle');
  });
});
