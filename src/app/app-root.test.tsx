import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { screenBuilder } from '@/config/builders';
import { testAbout, testButton, testDashboard, testGallery, testSettings } from '@/test/fixtures';
import { FakeOrientation, renderApp } from '@/test/render';
import { testServices, type TestServices } from '@/test/services';
import { AppRoot, linkingFor } from './app-root';
import { NOT_FOUND_ROUTE, PICTURE_VIEWER_ROUTE } from '@/shell/extra-routes';
import { buildRouteTable } from './route-table';
import { ALL_ORIENTATIONS } from './route-observers';
import { emptySlots } from '@/shell/shell-slots';

/** Start dashboard with a button to About, and About itself. */
function aboutButtonSettings(target = testAbout) {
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
    expect(refs).toHaveLength(1);
    expect((refs[0] as { getCurrentRoute(): { name: string } }).getCurrentRoute().name).toBe('/dashboard_1000000000_bbbbbbbbbb');
  });
});

describe('route table', () => {
  it('has one entry per route, in configuration order', () => {
    const gallery = testGallery({ title: 'Gallery' });
    const table = buildRouteTable(testSettings({ builders: [screenBuilder(gallery), screenBuilder(testAbout)] }));
    expect([...table.keys()]).toEqual([gallery.route, '/about']);
    expect(table.get(gallery.route)?.activity.title).toBe('Gallery');
  });

  it.each([
    ['//about', '/about', undefined],
    ['/about//', '/about', undefined],
    ['/about?from=link', '/about', { from: 'link' }],
    ['/About', NOT_FOUND_ROUTE, undefined],
    ['//nowhere/', NOT_FOUND_ROUTE, undefined],
  ])('the address %j opens %s above the start page, with parameters %j', (address, top, params) => {
    const settings = testSettings();
    const linking = linkingFor(settings, buildRouteTable(settings).keys());
    const state = linking.getStateFromPath!(address, linking.config);
    expect(state?.routes.map((r) => r.name)).toEqual([settings.startRoute, top]);
    expect(state?.routes[1]?.params).toEqual(params);
  });

  it('web addresses cover every route and the picture viewer, with the start route below any page opened by address', () => {
    const settings = testSettings();
    const linking = linkingFor(settings, buildRouteTable(settings).keys());
    expect(linking.config?.initialRouteName).toBe(settings.startRoute);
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
    await act(async () => {});
    expect(screen.queryByText('VERSION 9.9.9 / 1.0.0')).toBeNull();
    expect(opened).toEqual(['/about', '/about']);
    expect(orientation.calls).toEqual([ALL_ORIENTATIONS, ALL_ORIENTATIONS, ALL_ORIENTATIONS]);
  });

  it('pushing a name outside the route table reaches crash reporting and navigates nowhere', async () => {
    const nowhere = { ...testAbout, route: '/nowhere' };
    renderApp({ settings: aboutButtonSettings(nowhere), services });
    fireEvent.press(await screen.findByLabelText('Open About'));
    await act(async () => {});
    expect(services.uncaught).toEqual([new Error('Could not find a route named "/nowhere"')]);
    expect(screen.getByLabelText('Open About')).toBeOnTheScreen();
    expect(screen.queryByText('VERSION 9.9.9 / 1.0.0')).toBeNull();
  });
});
