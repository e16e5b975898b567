/*
 * Renders the gallery against real providers and a real state holder, replacing only layout
 * measurement, picture lookup, connectivity and, where a test needs it, the content fetch. Most
 * tests go through `renderContent`, which reads the shared `services` that `beforeEach` renews,
 * and then wait with `findBy` queries because pictures load asynchronously after mounting.
 * Together they follow the states a user can meet: empty, loaded, failed refresh, failed first
 * load and a missing asset. The last test mounts the whole screen in a native stack to follow a
 * press through to the viewer route.
 */
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { AppSettingsProvider } from '@/shell/app-settings-context';
import { PICTURE_VIEWER_ROUTE, type PictureViewerParams } from '@/shell/extra-routes';
import { ServicesProvider } from '@/shell/services-context';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import type { PhotoGalleryActivity } from '@/config/activity';
import { picturesAtHand, type PictureItem } from '@/config/picture';
import { picturesOf, testGallery, testPictures, testSettings } from '@/test/fixtures';
import { testServices, type TestServices } from '@/test/services';
import type { ConnectionKind, ConnectivityPort } from '@/foundation/ports/connectivity-port';
import { ContentNetworkError, PictureListContentSource } from './content-source';
import { GalleryContent, GalleryScreen } from './gallery-screen';

// Flash-list measures its parent natively; give it a phone-sized window instead.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = { x: 0, y: 0, width: 400, height: 900 };
  // The parent is 400 wide, so two columns get 200 each, which is where the 200 in the layout test
  // comes from. Items report 198, but that test reads the cell around the tile, not the tile.
  return { ...actual, measureParentSize: () => box, measureFirstChildLayout: () => box, measureItemLayout: () => ({ x: 0, y: 0, width: 198, height: 198 }) };
});

// Thumbnails resolve unless the picture's asset is marked missing.
jest.mock('@/config/catalogue-pictures', () => {
  const actual = jest.requireActual('@/config/catalogue-pictures');
  // `undefined` means no asset could be found; 1 is a number such as a bundled asset's `require`
  // gives. Thumbnail and full picture share this function, so a path containing "missing" fails
  // for both.
  const source = ({ image }: { image: string }) => (image.includes('missing') ? undefined : 1);
  return { ...actual, thumbnailSource: source, pictureSource: source };
});

/**
 * Never calls its listener and finds no addresses, so tests using it see no connection change.
 */
const offline: ConnectivityPort = { watch: () => () => {}, lookup: async () => [] };

function manyPictures(n: number): PictureItem[] {
  // File numbers count down from 2000000000000 while titles count up from 1: index 0 is
  // `picture-1` and index 5 is `picture-6`. Each picture therefore has its own path and title.
  return Array.from({ length: n }, (_, i) => ({
    image: `downloaded_assets/photogallery_1000000000_aaaaaaaaaa/file_${String(2000000000000 - i)}.jpg`,
    title: `picture-${i + 1}`,
    description: '',
    fileName: `picture-${i + 1}.jpg`,
  }));
}

/**
 * Call this only inside a test: `services` is read at the time of the call and has no value until
 * `beforeEach` has run.
 */
function renderContent(activity: PhotoGalleryActivity, onOpenPicture = jest.fn(), connectivity = offline) {
  const settings = testSettings();
  render(
    <ServicesProvider services={services}>
      <AppSettingsProvider settings={settings}>
        <ScreenThemeProvider theme={settings.theme}>
          <GalleryContent activity={activity} onOpenPicture={onOpenPicture} connectivity={connectivity} />
        </ScreenThemeProvider>
      </AppSettingsProvider>
    </ServicesProvider>,
  );
  return onOpenPicture;
}

let services: TestServices;
beforeEach(() => {
  // Fresh services for each test, so an interceptor added in one is not carried into the next.
  services = testServices();
});

describe('GalleryScreen', () => {
  it('shows the failure of an empty gallery, and "Try again" loads again with the same result', async () => {
    renderContent(testGallery({ pictures: picturesAtHand({ pictures: [] }) }));
    expect(await screen.findByText('No pictures found')).toBeTruthy();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    // Shown as written, not in capitals.
    expect(screen.getByText('Try again')).not.toHaveStyle({ textTransform: 'uppercase' });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('No pictures found')).toBeTruthy();
  });

  it('lays 3 pictures out as two rows: two square tiles, then one on the left', async () => {
    renderContent(testGallery());
    // Takes every button on the screen, so the exact list of labels below also fails if another
    // button appears beside the tiles.
    const tiles = await screen.findAllByRole('button');
    // Named by place and gallery: the catalogue's titles are ids.
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(['Picture 1 of 3, Test Gallery', 'Picture 2 of 3, Test Gallery', 'Picture 3 of 3, Test Gallery']);
    // Flash-list places each cell absolutely; read where the three landed.
    const placeOf = (tile: (typeof tiles)[number]) => {
      let node = tile.parent;
      // Climbs from the tile to its nearest absolutely placed ancestor, the list's cell. With no
      // such ancestor `node` ends as null and the destructuring throws, failing the test.
      while (node && node.props.style?.position !== 'absolute') node = node.parent;
      const { left, top, width } = node!.props.style;
      return { left, top, width };
    };
    const [a, b, c] = tiles.map(placeOf);
    expect(a).toEqual({ left: 0, top: 0, width: 200 });
    expect(b).toEqual({ left: 200, top: 0, width: 200 });
    expect(c!.left).toBe(0);
    // Only a position below the first row is required, so the exact row height can change without
    // breaking this test.
    expect(c!.top).toBeGreaterThan(0);
  });

  it('after a refresh failed offline, keeps the grid and offers REFRESH once the network is back', async () => {
    // Holds the listener the gallery registers, so the test decides when the network returns.
    // Unsubscribing clears it, which is why it is called with `?.` later.
    let report: ((kind: ConnectionKind) => void) | undefined;
    const connectivity: ConnectivityPort = {
      watch: (listener) => {
        report = listener;
        return () => (report = undefined);
      },
      lookup: async () => [{ rawAddress: '142.250.0.1' }],
    };
    // The spy still calls the real `fetch`, so the first load succeeds. It sits on the prototype
    // because the gallery creates its own source.
    const fetch = jest.spyOn(PictureListContentSource.prototype, 'fetch');
    renderContent(testGallery(), jest.fn(), connectivity);
    await screen.findByLabelText('Picture 1 of 3, Test Gallery');
    // Queued only after the grid is showing, so the refresh takes this single rejection and not
    // the first load. Later calls reach the real `fetch` again.
    fetch.mockRejectedValueOnce(new ContentNetworkError());
    // Calls the handler directly instead of simulating a pull; `act` waits for the promise if one
    // is returned.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByLabelText('Picture 1 of 3, Test Gallery')).toBeTruthy();
    expect(screen.queryByText('Network connection restored')).toBeNull();

    act(() => report?.('wifi'));
    expect(await screen.findByText('Network connection restored')).toBeTruthy();
    // Earlier loads have already been counted, so the press is measured from here: exactly one
    // more call.
    const calls = fetch.mock.calls.length;
    fireEvent.press(screen.getByText('REFRESH'));
    await waitFor(() => expect(fetch.mock.calls.length).toBe(calls + 1));
    expect(await screen.findByLabelText('Picture 1 of 3, Test Gallery')).toBeTruthy();
    // The snack bar slides away once its action is taken.
    await waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull(), { timeout: 5000 });
    // The prototype is shared by the tests in this file, so the real method has to be put back.
    fetch.mockRestore();
  });

  it('shows "Network error" for a gallery whose data cannot be downloaded, and its pictures once "Try again" finds the network back', async () => {
    const offlineFirst = Object.assign(new Error('Loading module failed.'), { name: 'AsyncRequireError' });
    // Rejects once, then resolves on every later call: the load on appearing fails and the one
    // from "Try again" succeeds, giving the two calls checked at the end.
    const load = jest.fn().mockRejectedValueOnce(offlineFirst).mockResolvedValue({ pictures: testPictures() });
    renderContent(testGallery({ pictures: { count: 3, load } }));
    expect(await screen.findByText('Network error')).toBeTruthy();
    expect(screen.getByText(/Failed to download pictures\. Is the device online\?/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Picture 1 of 3, Test Gallery')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the error icon for a picture whose asset is missing', async () => {
    const [first, second] = testPictures();
    // The word "missing" in the path makes the mocked lookup return `undefined`; the first picture
    // keeps its normal path and shows that one failure leaves its neighbour alone.
    const missing = { ...second!, image: 'downloaded_assets/missing/file_0000000000000.jpg' };
    renderContent(testGallery({ pictures: picturesAtHand({ pictures: [first!, missing] }) }));
    expect(await screen.findByTestId('gallery-tile-error-1')).toBeTruthy();
    expect(screen.queryByTestId('gallery-tile-error-0')).toBeNull();
  });

  it('opens the viewer on the sixth picture from tile 5, through the activity navigator', async () => {
    const activity = testGallery({ pictures: picturesAtHand({ pictures: manyPictures(8) }) });
    const settings = testSettings({ builders: [{ activity, items: new Map() }] });
    const navigated: string[] = [];
    services.navigator.addInterceptor({
      // Answering false leaves the navigation to go ahead, so this interceptor only records the
      // routes that were opened.
      tryIntercept: async () => false,
      didNavigate: (a) => navigated.push(a.route),
    });
    type Routes = { gallery: undefined; [PICTURE_VIEWER_ROUTE]: PictureViewerParams };
    const Stack = createNativeStackNavigator<Routes>();
    // Prints the route parameters it receives, so the text shows both which gallery and which
    // index were passed.
    const Viewer = ({ route }: NativeStackScreenProps<Routes, typeof PICTURE_VIEWER_ROUTE>) => (
      <Text>{`viewer of ${route.params.galleryRoute} at ${route.params.index}`}</Text>
    );
    render(
      <ServicesProvider services={services}>
        <AppSettingsProvider settings={settings}>
          <ScreenThemeProvider theme={settings.theme}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="gallery">{() => <GalleryScreen activity={activity} />}</Stack.Screen>
                <Stack.Screen name={PICTURE_VIEWER_ROUTE} component={Viewer} />
              </Stack.Navigator>
            </NavigationContainer>
          </ScreenThemeProvider>
        </AppSettingsProvider>
      </ServicesProvider>,
    );
    fireEvent.press(await screen.findByTestId('gallery-tile-5'));
    expect(await screen.findByText(`viewer of ${activity.route} at 5`)).toBeTruthy();
    // Indexes start at 0 and titles at 1, so tile 5 is the sixth picture.
    expect(picturesOf(activity)[5]!.title).toBe('picture-6');
    // One entry exactly: the press is reported once, under the gallery's own route and not the
    // viewer's.
    expect(navigated).toEqual([activity.route]);
  });
});
