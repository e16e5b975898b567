/*
 * Opens the navigation drawer from a rendered activity frame, presses its entries and checks both
 * what appears and what passes through the navigator. A recording interceptor collects the titles
 * of intercepted activities in `opened`, while `events()` reads the logged navigation events. Both
 * come from state that `beforeEach` replaces, so screens have to be rendered inside a test, after
 * the services exist. The scroll cases mount the drawer twice, to see what outlives an unmount.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppSettings } from '@/config/app-settings';
import { testDrawerSettings } from '@/test/fixtures';
import { renderApp, renderWithProviders } from '@/test/render';
import { testServices, type TestServices } from '@/test/services';
import { ActivityFrame } from './activity-frame';

/** The start activity (navigation "drawer") in the full frame, so that its app bar has the menu button. */
function renderDrawerScreen(settings: AppSettings = testDrawerSettings()) {
  const activity = settings.activities[0]!.activity;
  return renderWithProviders(
    <ActivityFrame activity={activity}>
      <Text>Screen content</Text>
    </ActivityFrame>,
    { settings, services },
  );
}

let services: TestServices;
/**
 * Joins an event's name and its `to` parameter, giving for example "v3-navigation
 * DashboardActivity".
 */
const events = () => services.events.map(([name, params]) => `${name} ${params.to}`);

describe('navigation drawer', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    services = testServices();
    // Returning false leaves the opening to the navigator, so this interceptor records titles
    // without holding any page back.
    services.navigator.addInterceptor({
      tryIntercept: async (activity) => {
        opened.push(activity.title);
        return false;
      },
      didNavigate: () => {},
    });
  });

  // Both lookups wait, because the menu button and the drawer may appear only after a later
  // render. The drawer element is returned so that a test can limit its queries to it.
  const openDrawer = async () => {
    fireEvent.press(await screen.findByLabelText('Open navigation menu'));
    return screen.findByTestId('app-drawer');
  };

  it('is closed at first and opens from the menu button with header, entries, dividers and About', async () => {
    renderDrawerScreen();
    await screen.findByLabelText('Open navigation menu');
    expect(screen.queryByTestId('app-drawer')).toBeNull();

    // Without `within`, the role query below would also pick up buttons of the screen behind, such
    // as the menu button.
    const drawer = within(await openDrawer());
    expect(drawer.getByText('Drawer Title')).toBeOnTheScreen();
    expect(drawer.getByText('Drawer Subtitle')).toBeOnTheScreen();
    expect(drawer.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Home',
      'Second Dashboard',
      'Test Gallery',
      'About',
    ]);
    const dividers = drawer.getAllByTestId('drawer-divider');
    // These are the heights of the outer divider boxes, which carry the test id; the line drawn
    // inside has its own thickness.
    expect(dividers.map((d) => d.props.style.height)).toEqual([10, 12]);
  });

  it('an entry closes the drawer and opens its activity through the navigator', async () => {
    renderDrawerScreen();
    const drawer = within(await openDrawer());
    fireEvent.press(drawer.getByLabelText('Second Dashboard'));
    // The interceptor is async, so the page opens only after its promise settles; the empty `act`
    // lets that happen before the checks.
    await act(async () => {});
    expect(opened).toEqual(['Second Dashboard']);
    expect(events()).toEqual(['v3-navigation DashboardActivity']);
    // The second dashboard is on top, with its own closed drawer.
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    expect(screen.getByTestId('screen:/dashboard_2000000000_cccccccccc')).toBeOnTheScreen();
  });

  it('the entry of the screen on view opens it again on top', async () => {
    renderDrawerScreen();
    fireEvent.press(within(await openDrawer()).getByLabelText('Home'));
    await act(async () => {});
    expect(opened).toEqual(['Home']);
    // One match is the page the drawer was opened on, the other the copy pushed above it. The
    // covered page can be hidden from accessibility, hence the option.
    expect(screen.getAllByTestId('start-page', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('the About entry pushes the About page directly: no interceptor, no navigation event', async () => {
    renderDrawerScreen();
    fireEvent.press(within(await openDrawer()).getByLabelText('About'));
    expect(await screen.findByText('VERSION 9.9.9 / 1.0.0')).toBeOnTheScreen();
    // Gives a late interceptor call or event the chance to be recorded, so that the empty lists
    // below mean something.
    await act(async () => {});
    expect(opened).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('an empty entry list still shows the header and the About entry', async () => {
    const settings = testDrawerSettings();
    renderDrawerScreen({ ...settings, drawer: { ...settings.drawer, entries: [] } });
    const drawer = within(await openDrawer());
    expect(drawer.getByText('Drawer Title')).toBeOnTheScreen();
    expect(drawer.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['About']);
  });

  // Scroll offsets are stored under the drawer settings object itself, so a second fixture with
  // equal content counts as other settings.
  it.each([
    ['the same drawer settings find the list where it was left', true, [{ y: 120, animated: false }]],
    ['other drawer settings start at the top', false, []],
  ])('%s', async (_case, sameSettings, restoredTo) => {
    // Spying on the prototype catches the call on whichever instance the list's ref holds, in both
    // mounts.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const settings = testDrawerSettings();
    const first = renderDrawerScreen(settings);
    const list = within(await openDrawer()).getByTestId('drawer-entries');
    // In the first mount no offset is stored yet, so y is 0 and no `scrollTo` follows. The
    // recorded calls can therefore only come from the second mount.
    fireEvent(list, 'contentSizeChange', 304, 900);
    // Stores 120 for this settings object; after the unmount that entry is all that remains of the
    // position.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    first.unmount();

    renderDrawerScreen(sameSettings ? settings : testDrawerSettings());
    fireEvent(within(await openDrawer()).getByTestId('drawer-entries'), 'contentSizeChange', 304, 900);
    expect(scrollTo.mock.calls.map(([to]) => to)).toEqual(restoredTo);
    // Puts the real method back, so the next case starts without calls recorded here.
    scrollTo.mockRestore();
  });

  it('a dashboard offers its drawer by the edge swipe only: it has no app bar', async () => {
    renderApp({ settings: testDrawerSettings(), services });
    // Waits for the loaded page first, or the two absence checks would also pass on an app that
    // has not rendered yet.
    await screen.findByTestId('start-page');
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    expect(screen.queryByTestId('app-drawer')).toBeNull();
  });
});
