/*
 * Checks which dashboards and pictures are fetched ahead, using settings where the start dashboard
 * leads to a second dashboard and a gallery. Two start cards open the same dashboard, and that
 * dashboard holds a card with a picture, one without and one below the window, so repeats, missing
 * images and the fold are covered together.
 */
import { screenBuilder } from '@/config/builders';
import { testButton, testDashboard, testGallery, testSettings } from '@/test/fixtures';
import { dashboardsOneTapAway, picturesOneTapAway } from './prefetch-next';

// Pictures become plain numbers that the expected lists can name: a source of 3 would mean the
// card below the fold had slipped in.
jest.mock('@/config/catalogue', () => ({ assetSource: (path: string) => ({ 'bg.jpg': 1, 'card.jpg': 2, 'low.jpg': 3 })[path] }));

// A short window: one row of 200-wide cells in view.
const frame = { width: 400, height: 150 };
const gallery = testGallery();
const second = testDashboard({
  route: '/dashboard_2000000000_cccccccccc',
  title: 'Second',
  backgroundImage: 'bg.jpg',
  columns: 2,
  children: [
    { route: '/dashboard_2000000000_cccccccccc', itemId: 'card' },
    { route: '/dashboard_2000000000_cccccccccc', itemId: 'plain' },
    { route: '/dashboard_2000000000_cccccccccc', itemId: 'below' },
  ],
});
/**
 * The children carry the second dashboard's route, so their items are found in that dashboard's
 * builder, not in this one's.
 */
const start = testDashboard({
  children: [
    { route: second.route, itemId: 'to-second' },
    { route: second.route, itemId: 'to-second-again' },
    { route: second.route, itemId: 'to-gallery' },
  ],
});

function settings() {
  const margin = { left: 5, top: 5, right: 5, bottom: 5 };
  return testSettings({
    startRoute: start.route,
    builders: [
      screenBuilder(start),
      screenBuilder(second, {
        'to-second': testButton(second),
        'to-second-again': testButton(second, { title: 'Again' }),
        'to-gallery': testButton(gallery),
        card: testButton(gallery, { image: 'card.jpg', crossSpan: 1, mainSpan: 1, margin }),
        plain: testButton(gallery, { crossSpan: 1, mainSpan: 1 }),
        // On the second row, below the fold.
        below: testButton(gallery, { image: 'low.jpg', crossSpan: 2, mainSpan: 4 }),
      }),
      screenBuilder(gallery),
    ],
  });
}

describe('what comes ahead once the first screen is drawn', () => {
  it('the dashboards one tap away, each once; not the galleries, nor a screen one tap away from a gallery', () => {
    const s = settings();
    expect(dashboardsOneTapAway(start, s).map((d) => d.route)).toEqual([second.route]);
    expect(dashboardsOneTapAway(gallery, s)).toEqual([]);
  });

  it('their first screenful of pictures at the size each is drawn: the background over the frame, each card in view less its margins', () => {
    // Two columns over 400 give cells of 200; less a margin of 5 on both sides, the one-by-one
    // card is 190 by 190. The next row starts at 200, past the frame's height of 150.
    expect(picturesOneTapAway(settings(), start.route, frame)).toEqual([
      { source: 1, size: frame },
      { source: 2, size: { width: 190, height: 190 } },
    ]);
  });

  it('nothing for an address that names nothing', () => {
    expect(picturesOneTapAway(settings(), '/nowhere', frame)).toEqual([]);
  });
});
