/*
 * Checks the list of font faces collected from a dashboard's items, given as small records of
 * buttons, carousel titles and carousels. A helper turns such a record into a whole set of
 * settings with one themed style, so a face in the result comes either from that style or from the
 * item itself.
 */
import { screenBuilder } from '@/config/builders';
import type { DashboardItem } from '@/config/dashboard-items';
import { testButton, testDashboard, testGallery, testSettings } from '@/test/fixtures';
import { dashboardFaces } from './start-faces';

const gallery = testGallery();

/** A start dashboard holding `items`, whose theme draws titles in Roboto (and nothing else in a face). */
function facesOf(items: Record<string, DashboardItem>) {
  const base = testSettings();
  // With `titleLarge` as the sole text style, an item that falls back to another style, such as a
  // subtitle, adds no face.
  const theme = { ...base.theme, textTheme: { titleLarge: { fontFamily: 'Roboto', fontWeight: 'w500' as const } } };
  const start = testDashboard({ children: Object.keys(items).map((itemId) => ({ route: '/dashboard_1000000000_bbbbbbbbbb', itemId })) });
  // The gallery's builder holds `card` because the carousel case links to it by the gallery's
  // route; its themed title is where that case's Roboto comes from.
  const settings = testSettings({ theme, builders: [screenBuilder(start, items), screenBuilder(gallery, { card: testButton(gallery) })] });
  return dashboardFaces(start, settings);
}

describe('the faces a dashboard draws', () => {
  it.each<[string, Record<string, DashboardItem>, string[]]>([
    ['a button styled by the theme', { a: testButton(gallery) }, ['Roboto_500Medium']],
    ['a button with its own face', { a: testButton(gallery, { titleStyle: { fontFamily: 'Lato', fontWeight: 'w700' } }) }, ['Lato_700Bold']],
    [
      'a subtitle in another face',
      { a: testButton(gallery, { subtitle: 'More', subtitleStyle: { fontFamily: 'Lato', fontWeight: 'w700', italic: true } }) },
      ['Roboto_500Medium', 'Lato_700Bold_Italic'],
    ],
    ['a subtitle-less button of the theme style, twice', { a: testButton(gallery), b: testButton(gallery) }, ['Roboto_500Medium']],
    [
      "a carousel's title and its cards",
      {
        t: { kind: 'CarouselGroupTitle', title: 'Categories', titleStyle: { fontFamily: 'Lato', fontWeight: 'w400' }, subtitleStyle: null, insets: { left: 0, top: 0, right: 0, bottom: 0 }, tile: { crossSpan: 2, mainSpan: null } },
        c: {
          kind: 'CarouselGroup',
          key: 'c',
          links: [{ route: gallery.route, itemId: 'card' }],
          rows: 1,
          heightFactor: 1,
          heightScale: 1,
          widthDivisor: 1,
          tile: { crossSpan: 2, mainSpan: null },
        } as unknown as DashboardItem,
      },
      ['Lato_400Regular', 'Roboto_500Medium'],
    ],
    ['nothing to draw', {}, []],
  ])('%s', (_case, items, faces) => {
    // The order counts as well: faces come in the order the items first use them, so the carousel
    // title's Lato precedes its card's Roboto.
    expect(facesOf(items)).toEqual(faces);
  });
});
