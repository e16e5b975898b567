/*
 * Checks the order in which galleries are found from the start page and that their data is read
 * one gallery at a time in that order. Both suites walk the same small set of screens; the second
 * gives its galleries pictures whose reads the test finishes by hand, so it can look at what has
 * been asked for between two reads.
 */
import { testButton, testDashboard, testGallery, testSettings } from '@/test/fixtures';
import type { ActivityLink, PhotoGalleryActivity } from './activity';
import { drawerEntry, screenBuilder } from './builders';
import type { CarouselGroup } from './dashboard-items';
import type { GalleryPictures, PictureList } from './picture';
import { galleriesByReach, preloadGalleryData } from './catalogue-preload';

/**
 * One id serves every gallery's card, since a link names the route as well.
 */
const CARD = 'carouselcard_1';
const link = (route: string, itemId: string): ActivityLink => ({ route, itemId });
/**
 * Without pictures the key is left out altogether, so the fixture's own are kept rather than
 * overwritten with undefined.
 */
const gallery = (name: string, pictures?: GalleryPictures) => testGallery({ route: `/photogallery_${name}`, title: name, ...(pictures ? { pictures } : {}) });

function carousel(key: string, galleries: readonly PhotoGalleryActivity[]): CarouselGroup {
  return { kind: 'CarouselGroup', links: galleries.map((g) => link(g.route, CARD)), rows: 1, heightFactor: 1, heightScale: 1, widthDivisor: 1, tile: { crossSpan: 2, mainSpan: 1 }, key };
}

/**
 * start: a button to gallery "near" and one to the second dashboard;
 * second: a carousel of "far", "near" again and "other", and a button back to the start;
 * "drawer-only": reached from the drawer alone.
 */
function shopWindow(pictures: Partial<Record<string, GalleryPictures>> = {}) {
  const [near, far, other, drawerOnly] = ['near', 'far', 'other', 'drawer-only'].map((n) => gallery(n, pictures[n]));
  // The carousel is linked under this dashboard's own route because its group is filed there; the
  // button back closes a loop that the walk must not follow forever.
  const second = testDashboard({
    route: '/dashboard_2',
    children: [link('/dashboard_2', 'carousel_1'), link('/dashboard_1', 'button_back')],
  });
  // The last link names an item that no builder holds, so the walk has to pass over it.
  const start = testDashboard({ route: '/dashboard_1', children: [link(near!.route, 'button_near'), link('/dashboard_2', 'button_second'), link('/dashboard_2', 'missing')] });
  const cards = (g: PhotoGalleryActivity) => ({ [CARD]: testButton(g) });
  return testSettings({
    startRoute: start.route,
    builders: [
      screenBuilder(start, { button_back: testButton(start) }),
      screenBuilder(second, { button_second: testButton(second), carousel_1: carousel('carousel_1', [far!, near!, other!]) }),
      screenBuilder(near!, { button_near: testButton(near!), ...cards(near!) }),
      screenBuilder(far!, cards(far!)),
      screenBuilder(other!, cards(other!)),
      screenBuilder(drawerOnly!),
    ],
    drawer: { entries: [drawerEntry(start), drawerEntry(drawerOnly!)], headerTitle: '', headerSubtitle: '' },
  });
}

describe('the galleries the dashboards lead to', () => {
  // In the first row the start page queues near and the second dashboard. That dashboard then adds
  // far and other, while near and the start page are already seen, which gives near, far, other.
  it.each([
    ['nearest first, each once, through buttons and carousel cards, not the drawer’s own', shopWindow(), ['near', 'far', 'other']],
    ['none when the start route names no activity', testSettings({ startRoute: '/nowhere' }), []],
    ['the start page’s own gallery when it opens on one', testSettings({ startRoute: testGallery().route }), ['Test Gallery']],
  ])('%s', (_case, settings, titles) => {
    expect(galleriesByReach(settings).map((g) => g.title)).toEqual(titles);
  });
});

describe("reading the galleries' data ahead", () => {
  /** Pictures whose read the test settles by hand, logged in `log`. */
  function slowPictures(name: string, log: string[]) {
    const reads: { ok: () => void; fail: () => void }[] = [];
    const pictures: GalleryPictures = {
      count: 1,
      // The name is logged when the read is asked for, not when it ends, so the log shows a read
      // started too early.
      load: () => {
        log.push(name);
        return new Promise<PictureList>((ok, fail) => reads.push({ ok: () => ok({ pictures: [] }), fail: () => fail(new Error('Loading chunk failed')) }));
      },
    };
    // Settles the oldest open read; with none open it throws, which fails the test.
    return { pictures, settle: (outcome: 'ok' | 'fail') => reads.shift()![outcome]() };
  }
  // setImmediate fires after the pending promise callbacks, so the loop under test has moved on to
  // its next read by then.
  const flush = () => new Promise((done) => setImmediate(done));

  it.each([
    ['all of them, one after another', ['ok', 'ok', 'ok'], ['near', 'far', 'other'], 'resolves'],
    ['stops at the first that fails: offline the rest would too', ['ok', 'fail'], ['near', 'far'], 'rejects'],
  ] as const)('%s', async (_case, outcomes, asked, ending) => {
    const log: string[] = [];
    const slow = Object.fromEntries(['near', 'far', 'other'].map((n) => [n, slowPictures(n, log)]));
    const run = preloadGalleryData(shopWindow(Object.fromEntries(Object.entries(slow).map(([n, s]) => [n, s.pictures]))));
    // Handles the rejection early: in the failing row the run may reject before the expectation
    // below is attached, and Node would report it as unhandled.
    run.catch(() => {});
    for (const [i, outcome] of outcomes.entries()) {
      await flush();
      // The next read waits for this one.
      expect(log).toEqual(asked.slice(0, i + 1));
      // In the failing row near succeeds, far is asked for and fails, and the log must end there
      // without other.
      slow[asked[i]!]!.settle(outcome);
    }
    await (ending === 'resolves' ? expect(run).resolves.toBeUndefined() : expect(run).rejects.toThrow('Loading chunk failed'));
    expect(log).toEqual(asked);
  });
});
