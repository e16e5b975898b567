/*
 * Mounts the app root with fixture settings and fake services, and checks what reaches the screen,
 * the route table, the web addresses and the navigator. The first test renders AppRoot directly to
 * watch the ready listeners, while later rendering tests go through renderApp. Route table and
 * address tests mostly call the builders as plain functions, without rendering. The navigation
 * tests share a services object rebuilt before each test, whose interceptor records the route of
 * every activity it is asked about.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { screenBuilder } from '@/config/builders';
import { testAbout, testButton, testDashboard, testGallery, testSettings } from '@/test/fixtures';
import { FakeOrientation, renderApp } from '@/test/render';
import { testServices, type TestServices } from '@/test/services';
import { AppRoot, linkingFor, pathOfRoute } from './app-root';
import { NOT_FOUND_ROUTE, PICTURE_VIEWER_ROUTE } from '@/shell/extra-routes';
import { buildRouteTable } from './route-table';
import { ALL_ORIENTATIONS } from './route-observers';
import { emptySlots } from '@/shell/shell-slots';

/** Start dashboard with a button to About, and About itself. */
function aboutButtonSettings(target = testAbout) {
  // The item id ties the two builders together: the dashboard names the child, and About's builder
  // supplies the button under the same key. Only the button receives `target`, so a target with
  // another route yields a button that leads outside the route table.
  const start = testDashboard({ children: [{ route: testAbout.route, itemId: 'to-about' }] });
  return testSettings({
    builders: [screenBuilder(start), screenBuilder(testAbout, { 'to-about': testButton(target, { title: 'Open About' }) })],
  });
}

describe('AppRoot', () => {
  it('once the fonts are in, shows the start route with every root overlay above it and tells the ready listeners', async () => {
    const refs: unknown[] = [];
    const slots = emptySlots({ rootOverlays: [() => <Text>Overlay on top</Text>] });
    slots.navigationReady.add((ref) => refs.push(ref));
    render(<AppRoot settings={aboutButtonSettings()} services={testServices(slots)} />);
    expect(await screen.findByLabelText('Open About')).toBeOnTheScreen();
    expect(screen.getByText('Overlay on top')).toBeOnTheScreen();
    // Exactly one entry also proves that the listener was not called twice.
    expect(refs).toHaveLength(1);
    expect((refs[0] as { getCurrentRoute(): { name: string } }).getCurrentRoute().name).toBe('/dashboard_1000000000_bbbbbbbbbb');
  });
});

describe('route table', () => {
  it('has one entry per route; a later builder with the same route replaces an earlier one', () => {
    const first = testGallery({ title: 'First' });
    const second = testGallery({ title: 'Second' });
    const table = buildRouteTable(testSettings({ builders: [screenBuilder(first), screenBuilder(testAbout), screenBuilder(second)] }));
    // Three builders give two keys, and the replaced entry keeps the position of the first one.
    expect([...table.keys()]).toEqual([first.route, '/about']);
    expect(table.get(first.route)?.activity.title).toBe('Second');
  });

  // The table keeps the later builder for a repeated route, yet the screen shows the earlier one.
  // Only the first dashboard has a child, so finding its button tells the two apart.
  it('a duplicated route still shows the activity configured first', async () => {
    const first = testDashboard({ title: 'First', children: [{ route: '/about', itemId: 'b' }] });
    const later = testDashboard({ title: 'Later' });
    renderApp({
      settings: testSettings({
        builders: [screenBuilder(first), screenBuilder(testAbout, { b: testButton(testAbout, { title: 'From the first' }) }), screenBuilder(later)],
      }),
    });
    expect(await screen.findByLabelText('From the first, opens About')).toBeOnTheScreen();
  });

  it.each([
    ['/dashboard_1625638679_6ccee8378e', 'dashboard_1625638679_6ccee8378e'],
    ['/about', 'about'],
    ['plain', 'plain'],
  ])('route %s lives at the web path "%s"', (route, path) => {
    expect(pathOfRoute(route)).toBe(path);
  });

  it('web addresses cover every route and the picture viewer, with the start route below any page opened by address', () => {
    const settings = testSettings();
    const linking = linkingFor(settings, buildRouteTable(settings).keys());
    expect(linking.config?.initialRouteName).toBe(settings.startRoute);
    // The comparison includes order: configured routes first, then the two extra ones.
    expect(Object.keys(linking.config?.screens ?? {})).toEqual([
      '/dashboard_1000000000_bbbbbbbbbb',
      '/photogallery_1000000000_aaaaaaaaaa',
      '/about',
      PICTURE_VIEWER_ROUTE,
      NOT_FOUND_ROUTE,
    ]);
    // Every other address names nothing.
    expect(linking.config?.screens[NOT_FOUND_ROUTE]).toBe('*');
  });
});

describe('navigation', () => {
  let opened: string[];
  let services: TestServices;
  beforeEach(() => {
    opened = [];
    services = testServices();
    // Answering false lets the opening go ahead at once, so this interceptor observes without
    // changing the navigation. It must sit on the same services object that is passed to
    // renderApp.
    services.navigator.addInterceptor({
      tryIntercept: async (activity) => {
        opened.push(activity.route);
        return false;
      },
      didNavigate: () => {},
    });
  });

  it('opening runs the navigator; back runs it again for the page left; orientations follow every push and pop', async () => {
    const orientation = new FakeOrientation();
    renderApp({ settings: aboutButtonSettings(), orientation, services });
    fireEvent.press(await screen.findByLabelText('Open About'));
    expect(await screen.findByText('VERSION 9.9.9 / 1.0.0')).toBeOnTheScreen();
    expect(opened).toEqual(['/about']);

    fireEvent.press(screen.getByLabelText('Back'));
    // Interceptors answer through promises, so the pop finishes after the press returns; the empty
    // async act lets that work settle before the checks.
    await act(async () => {});
    expect(screen.queryByText('VERSION 9.9.9 / 1.0.0')).toBeNull();
    // One entry comes from the push and one from the pop, which names the page being left, not the
    // dashboard returned to.
    expect(opened).toEqual(['/about', '/about']);
    // Three calls: one for the start screen, one for the push and one for the pop.
    expect(orientation.calls).toEqual([ALL_ORIENTATIONS, ALL_ORIENTATIONS, ALL_ORIENTATIONS]);
  });

  it('pushing a name outside the route table reaches crash reporting and navigates nowhere', async () => {
    // Only the route differs from About, and no builder is configured for it.
    const nowhere = { ...testAbout, route: '/nowhere' };
    renderApp({ settings: aboutButtonSettings(nowhere), services });
    fireEvent.press(await screen.findByLabelText('Open About'));
    await act(async () => {});
    // Errors are compared by message here, so the wording has to match exactly.
    expect(services.uncaught).toEqual([new Error('Could not find a route named "/nowhere"')]);
    expect(screen.getByLabelText('Open About')).toBeOnTheScreen();
    expect(screen.queryByText('VERSION 9.9.9 / 1.0.0')).toBeNull();
  });
});
