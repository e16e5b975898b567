/*
 * Renders the whole app against fixture settings and checks how dashboard links become items on
 * the grid, and how taps on them navigate. The first suite calls resolveItems directly; the second
 * finds views by label, text or test ID. No real layout runs here, so layoutGrid stands in by
 * firing the grid's layout event, and it has to come after the screen has appeared because its
 * lookup throws at once when the grid is absent. The carousel cases share one settings builder
 * whose column count varies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppSettings } from '@/config/app-settings';
import { screenBuilder } from '@/config/builders';
import type { CarouselGroup, CarouselGroupTitle } from '@/config/dashboard-items';
import { testAbout, testButton, testDashboard, testGallery, testSettings } from '@/test/fixtures';
import { renderApp, settlePendingUpdates } from '@/test/render';
import { testServices, type TestServices } from '@/test/services';
import { resolveItems } from './resolve-items';

/**
 * One item id serves all three galleries: each card is registered under its own gallery's builder,
 * so the route in the link is what tells them apart.
 */
const CARD_KEY = '/carouselgroup_1';

/** A start dashboard of `columns` columns with a "Categories" title and a carousel of three galleries. */
function carouselSettings(columns = 4): AppSettings {
  const galleries = [1, 2, 3].map((n) => testGallery({ route: `/photogallery_${n}`, title: `Gallery ${n}` }));
  const title: CarouselGroupTitle = {
    kind: 'CarouselGroupTitle',
    title: 'Categories',
    titleStyle: null,
    subtitleStyle: null,
    insets: { left: 10, top: 20, right: 0, bottom: 20 },
    tile: { crossSpan: 4, mainSpan: null },
  };
  // A null mainSpan makes this a fit tile: the grid passes it a width but no height, and the
  // strip's height follows from the three factors.
  const carousel: CarouselGroup = {
    kind: 'CarouselGroup',
    links: galleries.map((g) => ({ route: g.route, itemId: CARD_KEY })),
    rows: 1,
    heightFactor: 3,
    heightScale: 0.94,
    widthDivisor: 4,
    tile: { crossSpan: 4, mainSpan: null },
    key: 'carouselgroup_1',
  };
  // Both links point at items registered with this dashboard's own builder, so their route has to
  // equal the one the fixture gives the dashboard.
  const start = testDashboard({
    columns,
    children: [
      { route: '/dashboard_1000000000_bbbbbbbbbb', itemId: 'title' },
      { route: '/dashboard_1000000000_bbbbbbbbbb', itemId: 'carousel' },
    ],
  });
  // One cell each way. In a single-row strip 253.8 high, layoutStaggered puts the three cards at
  // 0, 253.8 and 507.6 along the strip.
  const card = (g: (typeof galleries)[number]) =>
    testButton(g, { margin: { left: 10, top: 0, right: 5, bottom: 0 }, shape: { radius: 20, borderWidth: 0, borderColor: null }, crossSpan: 1, mainSpan: 1 });
  return testSettings({
    builders: [
      screenBuilder(start, { title, carousel }),
      ...galleries.map((g) => screenBuilder(g, { [CARD_KEY]: card(g) })),
      screenBuilder(testAbout),
    ],
  });
}

/**
 * Only the width matters to the grid's handler; the height of 800 is never read.
 */
const layoutGrid = (width: number) =>
  fireEvent(screen.getByTestId('dashboard-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });

describe('resolveItems', () => {
  it('finds the items in link order, leaves out links that find nothing, and resolves once per dashboard', () => {
    const g = testGallery();
    const dashboard = testDashboard({
      children: [
        { route: g.route, itemId: 'b' },
        { route: '/missing', itemId: 'a' },
        { route: g.route, itemId: 'missing' },
        { route: g.route, itemId: 'a' },
      ],
    });
    const a = testButton(g, { title: 'A' });
    const b = testButton(g, { title: 'B' });
    const settings = testSettings({ builders: [screenBuilder(dashboard), screenBuilder(g, { a, b })] });
    // Held for the identity check below. DashboardScreen keys its grid by this list object, so an
    // equal but new list would remount the grid and lose its measured sizes.
    const items = resolveItems(dashboard, settings);
    expect(items).toEqual([b, a]);
    // Later lookups reuse the first result, whatever they are given.
    expect(resolveItems(dashboard, testSettings())).toBe(items);
  });
});

describe('DashboardScreen', () => {
  let services: TestServices;
  beforeEach(() => {
    services = testServices();
  });

  it('a dashboard without links shows no items', async () => {
    renderApp({ services, settings: testSettings({ builders: [screenBuilder(testDashboard()), screenBuilder(testAbout)] }) });
    // Waiting for the page first keeps the empty button list from passing merely because nothing
    // has rendered yet.
    expect(await screen.findByTestId('start-page')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('a button tap goes through the navigator: an interceptor that takes it over decides when the page opens', async () => {
    let proceed: (() => void) | undefined;
    services.navigator.addInterceptor({
      // Returning true takes the navigation over; the saved callback is then the only way this
      // test lets it continue.
      tryIntercept: async (_activity, p) => {
        proceed = p;
        return true;
      },
      didNavigate: () => {},
    });
    const start = testDashboard({ children: [{ route: '/about', itemId: 'about-button' }] });
    renderApp({
      services,
      settings: testSettings({ builders: [screenBuilder(start), screenBuilder(testAbout, { 'about-button': testButton(testAbout, { title: 'Read about' }) })] }),
    });
    fireEvent.press(await screen.findByLabelText('Read about'));
    // Lets the interceptor's promise settle, so that the missing page shows it was held back and
    // not just late.
    await act(async () => {});
    expect(screen.queryByText('VERSION 9.9.9 / 1.0.0')).toBeNull();
    act(() => proceed?.());
    expect(await screen.findByText('VERSION 9.9.9 / 1.0.0')).toBeOnTheScreen();
  });

  it('shows the carousel title and its cards in link order; the strip is width × 3 × 0.94 ÷ 4 high', async () => {
    renderApp({ services, settings: carouselSettings() });
    expect(await screen.findByText('Categories')).toBeOnTheScreen();
    layoutGrid(360);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Gallery 1', 'Gallery 2', 'Gallery 3']);
    const strip = screen.getByTestId('carousel-carouselgroup_1');
    expect(strip).toHaveStyle({ width: 360 });
    // 360 × 3 × 0.94 ÷ 4 = 253.8, compared loosely because of floating-point rounding.
    expect(strip.props.style.height).toBeCloseTo(253.8);
  });

  it('keeps its layout while covered by the next screen (laid out at no size)', async () => {
    renderApp({ services, settings: carouselSettings() });
    await screen.findByText('Categories');
    layoutGrid(360);
    // A zero width fails the grid's check and leaves 360 in place. Stored, it would win over the
    // frame width, since only null falls back, and the strip would shrink to nothing.
    layoutGrid(0);
    expect(screen.getByTestId('carousel-carouselgroup_1')).toHaveStyle({ width: 360 });
  });

  it('a carousel on a dashboard of fewer columns is clamped to the dashboard width', async () => {
    renderApp({ services, settings: carouselSettings(2) });
    await screen.findByText('Categories');
    layoutGrid(300);
    // Two columns of 150 hold a span of 4 clamped to 2, giving 300; unclamped it would be 600.
    expect(screen.getByTestId('carousel-carouselgroup_1')).toHaveStyle({ width: 300 });
  });

  it('a card opens its gallery', async () => {
    renderApp({ services, settings: carouselSettings() });
    // No layout event is fired here, so the grid still works from the frame's width.
    fireEvent.press(await screen.findByLabelText('Gallery 2'));
    expect(await screen.findByTestId('screen:/photogallery_2')).toBeOnTheScreen();
    await settlePendingUpdates();
  });
});
