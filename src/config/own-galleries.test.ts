/*
 * Runs `withOwnGalleries` on small settings built from fixtures, passing the gallery list and the
 * catalogue as arguments so that no generated data decides the outcome. `withCarousel` supplies
 * settings with one gallery to copy from, a carousel that links to its card and a drawer that
 * lists it; another case has none of the three. The results are read back through `findBuilder`,
 * and `configurationProblems` confirms that the added links and routes resolve.
 */
import { testAbout, testButton, testDashboard, testGallery, testSettings } from '@/test/fixtures';
import type { ActivityButton, CarouselGroup } from './dashboard-items';
import type { GeneratedGallery } from './catalogue.generated';
import { drawerDivider, drawerEntry, screenBuilder } from './builders';
import { configurationProblems, findBuilder } from './resolve';
import { withOwnGalleries, type OwnGallery } from './own-galleries';

/**
 * The higher picture number stands first, so a result sorted by number would fail the list
 * comparison below. `pictureCount` is written by hand and has to match the length of the list that
 * `load` gives.
 */
const MOUNTAINS: GeneratedGallery = {
  id: 'photogallery_1800000000_0123456789',
  backgroundNumber: '1800000000001',
  cardNumber: '1800000000002',
  pictureCount: 2,
  load: async () => ({
    pictures: [
      { number: '1800000000004', title: 'summit', thumbHash: 'AAAA', source: 4, thumbnails: { small: 40, medium: 41, large: 42 } },
      { number: '1800000000003', title: 'valley', source: 3, thumbnails: { small: 30, medium: 31, large: 32 } },
    ],
  }),
};
const own: OwnGallery = { id: MOUNTAINS.id, title: 'Mountains', configurations: ['test'] };
const catalogue = (id: string) => {
  if (id !== MOUNTAINS.id) throw new Error(`no gallery ${id}`);
  return MOUNTAINS;
};
const ROUTE = `/${MOUNTAINS.id}`;
/**
 * Key of the card in the gallery's items; the carousel itself sits in the dashboard's items under
 * `carouselgroup_1`, without the slash. Mixing the two up leaves a link that resolves to nothing.
 */
const CARD_KEY = '/carouselgroup_1';

/** A dashboard with a carousel of the test gallery, whose card lives in the gallery's items. */
function withCarousel() {
  // Both values differ from those a gallery gets without a model (`backButton`, `true`), so a copy
  // of this gallery can be told from the built-in defaults.
  const g = testGallery({ navigation: 'drawer', showTitle: false });
  const carousel: CarouselGroup = {
    kind: 'CarouselGroup',
    links: [{ route: g.route, itemId: CARD_KEY }],
    rows: 1,
    heightFactor: 3,
    heightScale: 0.94,
    widthDivisor: 4,
    tile: { crossSpan: 4, mainSpan: null },
    key: 'carouselgroup_1',
  };
  const start = testDashboard({ children: [{ route: '/dashboard_1000000000_bbbbbbbbbb', itemId: 'carouselgroup_1' }] });
  // The gallery is neither the last activity nor the last drawer entry: a new one put after it
  // lands at index 2 of the activities and index 3 of the drawer, which plain appending would not
  // give.
  return testSettings({
    builders: [
      screenBuilder(start, { carouselgroup_1: carousel }),
      screenBuilder(g, { [CARD_KEY]: testButton(g, { margin: { left: 10, top: 0, right: 5, bottom: 0 }, image: 'downloaded_assets/x/file_1.jpg' }) }),
      screenBuilder(testAbout),
    ],
    drawer: { entries: [drawerEntry(start), drawerDivider(), drawerEntry(g), drawerDivider()], headerTitle: 'H', headerSubtitle: '' },
  });
}

describe('withOwnGalleries', () => {
  it('leaves a configuration the galleries were not made for as it is', () => {
    const settings = withCarousel();
    // `toBe` holds because the filter leaves no gallery and `reduce` over an empty list returns
    // its initial value, the same object.
    expect(withOwnGalleries(settings, 'other', [own], catalogue)).toBe(settings);
    expect(withOwnGalleries(settings, 'test', [], catalogue)).toBe(settings);
  });

  it('adds a gallery like the first one, with its pictures, tags and background, after the last gallery', async () => {
    const settings = withOwnGalleries(withCarousel(), 'test', [own], catalogue);
    expect(settings.activities.map((b) => b.activity.route)).toEqual(['/dashboard_1000000000_bbbbbbbbbb', '/photogallery_1000000000_aaaaaaaaaa', ROUTE, '/about']);
    const model = findBuilder(settings, '/photogallery_1000000000_aaaaaaaaaa')!.activity;
    const added = findBuilder(settings, ROUTE)!.activity;
    if (added.kind !== 'PhotoGalleryActivity') throw new Error('not a gallery');
    // `pictures` is compared with itself, which takes it out of this check; its count and loaded
    // list are checked separately below.
    expect(added).toEqual({
      ...model,
      route: ROUTE,
      title: 'Mountains',
      tags: ['photo', 'gallery'],
      backgroundImage: `downloaded_assets/${MOUNTAINS.id}/file_1800000000001.jpg`,
      pictures: added.pictures,
    });
    expect(added.pictures.count).toBe(2);
    expect(await added.pictures.load()).toEqual({
      pictures: [
        { image: `downloaded_assets/${MOUNTAINS.id}/file_1800000000004.jpg`, title: 'summit', description: '', fileName: 'summit.jpg', placeholder: 'AAAA', source: 4, thumbnails: { small: 40, medium: 41, large: 42 } },
        { image: `downloaded_assets/${MOUNTAINS.id}/file_1800000000003.jpg`, title: 'valley', description: '', fileName: 'valley.jpg', source: 3, thumbnails: { small: 30, medium: 31, large: 32 } },
      ],
    });
    expect(configurationProblems(settings)).toEqual([]);
  });

  it('gives each carousel of galleries a card like theirs, and the drawer an entry after its last gallery: one record for all', () => {
    const settings = withOwnGalleries(withCarousel(), 'test', [own], catalogue);
    const activity = findBuilder(settings, ROUTE)!.activity;
    const carousel = findBuilder(settings, '/dashboard_1000000000_bbbbbbbbbb')!.items.get('carouselgroup_1') as CarouselGroup;
    expect(carousel.links).toEqual([
      { route: '/photogallery_1000000000_aaaaaaaaaa', itemId: CARD_KEY },
      { route: ROUTE, itemId: CARD_KEY },
    ]);
    const template = findBuilder(settings, '/photogallery_1000000000_aaaaaaaaaa')!.items.get(CARD_KEY) as ActivityButton;
    const card = findBuilder(settings, ROUTE)!.items.get(CARD_KEY) as ActivityButton;
    expect(card).toEqual({ ...template, target: activity, title: 'Mountains', image: `downloaded_assets/${MOUNTAINS.id}/file_1800000000002.jpg` });
    // `toEqual` would accept an equal copy; identity shows that the card and the route table share
    // one record.
    expect(card.target).toBe(activity);
    expect(settings.drawer.entries.map((e) => (e.kind === 'DrawerEntry' ? e.activity.route : e.kind))).toEqual([
      '/dashboard_1000000000_bbbbbbbbbb',
      'DrawerDivider',
      '/photogallery_1000000000_aaaaaaaaaa',
      ROUTE,
      'DrawerDivider',
    ]);
    const entry = settings.drawer.entries[3]!;
    expect(entry.kind === 'DrawerEntry' && entry.activity).toBe(activity);
  });

  it('adds no card and no entry where the configuration shows none for its galleries, and makes a plain gallery when it has none', () => {
    const start = testDashboard();
    const bare = testSettings({ builders: [screenBuilder(start), screenBuilder(testAbout)], drawer: { entries: [drawerEntry(start)], headerTitle: 'H', headerSubtitle: '' } });
    const settings = withOwnGalleries(bare, 'test', [own], catalogue);
    // With no gallery `lastIndexOf` gives -1, and -1 + 1 is 0, which is falsy, so the insert
    // position falls back to the list's length, 2: after `/about`.
    expect(settings.activities.map((b) => b.activity.route)).toEqual([start.route, '/about', ROUTE]);
    expect(findBuilder(settings, ROUTE)!.activity).toMatchObject({ kind: 'PhotoGalleryActivity', title: 'Mountains', navigation: 'backButton', showTitle: true });
    expect(findBuilder(settings, ROUTE)!.items.size).toBe(0);
    expect(settings.drawer).toEqual(bare.drawer);
    expect(configurationProblems(settings)).toEqual([]);
  });
});
