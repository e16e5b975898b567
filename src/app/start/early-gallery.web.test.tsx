import { testDashboard, testGallery } from '@/test/fixtures';
import { appShowsGallery, drawsGalleryEarly, EarlyTaps, TilesIn, type EarlyTap } from './early-gallery.web';

describe('which galleries the early layer draws', () => {
  it.each([
    ['a gallery with Back and About', testGallery(), true],
    ['one with a picture behind its bar', testGallery({ appBarImage: { uri: 'https://example.test/bar.jpg', fit: 'cover' } }), true],
    ['one with search (its bar has a control the early page cannot answer)', testGallery({ searchType: 'title' as never }), false],
    ['one with actions of its own', testGallery({ appBarActions: [{ id: 'x', title: 'X', icon: 0xe000 }] as never }), false],
    ['one under the drawer', testGallery({ navigation: 'drawer' }), false],
    ['one without a leading button', testGallery({ navigation: 'none' }), false],
    ['a dashboard', testDashboard(), false],
    ['no activity', undefined, false],
  ])('%s', (_case, activity, drawn) => {
    expect(drawsGalleryEarly(activity)).toBe(drawn);
  });
});

describe('taps on the early gallery', () => {
  it('keeps the first tap until the app answers, asks for the app at once, and hands later taps straight on', () => {
    const wantApp = jest.fn();
    const taps = new EarlyTaps(wantApp);
    const changed = jest.fn();
    taps.subscribe(changed);
    expect(taps.tapped).toBe(false);
    taps.tap({ picture: 2 });
    // A second tap while the first waits is not queued: one screen opens.
    taps.tap('about');
    expect(wantApp).toHaveBeenCalledTimes(2);
    expect(changed).toHaveBeenCalled();
    expect(taps.tapped).toBe(true);
    const opened: EarlyTap[] = [];
    taps.passTo((tap) => opened.push(tap));
    taps.tap('back');
    expect(opened).toEqual([{ picture: 2 }, 'back']);
  });

  it('hands nothing on when nothing was tapped', () => {
    const taps = new EarlyTaps(() => {});
    const open = jest.fn();
    taps.passTo(open);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the early gallery goes once the app's grid shows its tiles", () => {
  it.each([
    ["the app's tiles not in yet", false, null, 1000, false],
    ['in, but still fading in over their placeholders', false, 0, 100, false],
    ['in and faded in', false, 0, 250, true],
    ['a tap made early (the app opens its page instead)', true, null, 0, true],
  ])('%s', (_case, tapped, shownAt, now, shows) => {
    const gallery = testGallery();
    const taps = new EarlyTaps(() => {});
    if (tapped) taps.tap({ picture: 0 });
    let clock = 0;
    const isShown = (route: string) => route === gallery.route && shownAt !== null;
    const check = appShowsGallery(gallery, taps, isShown, () => clock);
    check();
    clock = now;
    expect(check()).toBe(shows);
  });
});

describe("the first screenful's tiles being in", () => {
  it('runs what waits once, and what comes later at once', () => {
    const tilesIn = new TilesIn();
    const early = jest.fn();
    tilesIn.then(early);
    expect(early).not.toHaveBeenCalled();
    tilesIn.settle();
    tilesIn.settle();
    const late = jest.fn();
    tilesIn.then(late);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
