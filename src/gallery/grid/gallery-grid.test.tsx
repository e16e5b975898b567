/*
 * Renders the gallery under Jest and checks what must survive a rebuild, a trip to the viewer, a
 * double press and a lost connection. Layout and picture lookups are replaced by fixed answers,
 * and scrolling is simulated by calling the list's own onScroll. Tests that need no navigation
 * render GalleryContent with an injected connectivity and offset store; those that open the viewer
 * mount GalleryScreen in a real native stack with a small viewer of their own. The results are
 * read from the list's props, the tiles' test ids or the injected store.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';

import { AppSettingsProvider } from '@/shell/app-settings-context';
import { PICTURE_VIEWER_ROUTE, type PictureViewerParams } from '@/shell/extra-routes';
import { ServicesProvider } from '@/shell/services-context';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import type { PhotoGalleryActivity } from '@/config/activity';
import { picturesAtHand, type PictureItem } from '@/config/picture';
import { testGallery, testSettings } from '@/test/fixtures';
import { testServices } from '@/test/services';
import type { ConnectionKind, ConnectivityPort } from '@/foundation/ports/connectivity-port';
import { GalleryContent, GalleryScreen } from './gallery-screen';
import type { OffsetStore } from './grid-scroll-memory';

// The test renderer does no layout, and the list needs sizes before it builds cells. These
// describe a 400 by 900 viewport and the tile that follows from it: two columns with a 4 px gap
// give (400 - 4) / 2 = 198. The module's other helpers stay real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = { x: 0, y: 0, width: 400, height: 900 };
  return { ...actual, measureParentSize: () => box, measureFirstChildLayout: () => box, measureItemLayout: () => ({ x: 0, y: 0, width: 198, height: 198 }) };
});

// The made-up paths below name no real picture, so both lookups answer with a number, the form a
// bundled asset has in React Native.
jest.mock('@/config/catalogue-pictures', () => ({ ...jest.requireActual('@/config/catalogue-pictures'), thumbnailSource: () => 1, pictureSource: () => 1 }));

function pictures(n: number): PictureItem[] {
  // The image paths must differ, because the grid uses them as keys. Titles count from 1 while
  // tile ids count from 0: gallery-tile-0 shows picture-1.
  return Array.from({ length: n }, (_, i) => ({
    image: `downloaded_assets/photogallery_1000000000_aaaaaaaaaa/file_${String(2000000000000 - i)}.jpg`,
    title: `picture-${i + 1}`,
    description: '',
    fileName: `picture-${i + 1}.jpg`,
  }));
}

/** A connectivity whose changes the test reports. */
function fakeConnectivity() {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  const port: ConnectivityPort = {
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Never finds an address, so a tile that loads again after a report of 'wifi' cannot owe it to
    // a successful lookup.
    lookup: async () => [],
  };
  // watching is a getter so that it counts the listeners when it is read; a plain property would
  // stay at the 0 it had when the object was built.
  return { port, report: (kind: ConnectionKind) => listeners.forEach((l) => l(kind)), get watching() { return listeners.size; } };
}

/**
 * Remembers nothing, so a grid using it starts at the top unless the gallery still holds an offset
 * in memory.
 */
const noOffsets: OffsetStore = { read: () => null, write: () => {}, remove: () => {} };

function Providers({ children, settings = testSettings() }: { children: React.ReactNode; settings?: ReturnType<typeof testSettings> }) {
  return (
    <ServicesProvider services={testServices()}>
      <AppSettingsProvider settings={settings}>
        <ScreenThemeProvider theme={settings.theme}>{children}</ScreenThemeProvider>
      </AppSettingsProvider>
    </ServicesProvider>
  );
}

function renderContent(activity: PhotoGalleryActivity, connectivity: ConnectivityPort, offsets = noOffsets) {
  return render(
    <Providers>
      <GalleryContent activity={activity} onOpenPicture={jest.fn()} connectivity={connectivity} offsets={offsets} />
    </Providers>,
  );
}

/**
 * Looks the list up again for every scroll, since a rebuild replaces it and its handler.
 */
const scrollTo = (y: number) =>
  act(() => screen.UNSAFE_getByType(FlashList).props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));

describe('the grid keeps its place', () => {
  const originalWindow = Dimensions.get('window');
  // Dimensions is shared by the whole test file, so a rotated window would carry over into later
  // tests.
  afterEach(() => act(() => Dimensions.set({ window: originalWindow, screen: originalWindow })));

  it('a grid built again after a reload (here a rotation) starts on the row it was at', async () => {
    renderContent(testGallery({ pictures: picturesAtHand({ pictures: pictures(60) }) }), fakeConnectivity().port);
    await screen.findByTestId('gallery-tile-0');
    // At offset 0 the grid passes null instead of index 0, leaving the list to start at the top by
    // itself.
    expect(screen.UNSAFE_getByType(FlashList).props.initialScrollIndex).toBeNull();
    scrollTo(2500);

    const rotated = { ...originalWindow, width: originalWindow.height, height: originalWindow.width };
    act(() => Dimensions.set({ window: rotated, screen: rotated }));
    await screen.findByTestId('gallery-grid');
    // The first picture of the row that held offset 2500, in the new width's squares.
    const list = screen.UNSAFE_getByType(FlashList);
    // The distance from one row to the next: tile side plus gap. For a rotated width of 1334 it is
    // 665 + 4 = 669, so offset 2500 lies in row 3 (2500 / 669 is about 3.7), whose first picture
    // has index 6.
    const pitch = (rotated.width - 4) / 2 + 4;
    // Makes sure the offset lies below the first row at this width; otherwise the next check would
    // say little about a kept place.
    expect(Math.floor(2500 / pitch)).toBeGreaterThan(0);
    expect(list.props.initialScrollIndex).toBe(Math.floor(2500 / pitch) * 2);
  });

  it('a new visit starts at the top; a reload of the page finds the stored offset', async () => {
    const stored = new Map<string, number>();
    const offsets: OffsetStore = {
      read: (k) => stored.get(k) ?? null,
      write: (k, v) => void stored.set(k, v),
      remove: (k) => void stored.delete(k),
    };
    // The clock is moved by hand so that a delayed write of the offset has run before the store is
    // read. It is set before rendering, so timers started by the gallery use it as well.
    jest.useFakeTimers();
    try {
      const activity = testGallery({ pictures: picturesAtHand({ pictures: pictures(60) }) });
      const first = renderContent(activity, fakeConnectivity().port, offsets);
      await screen.findByTestId('gallery-tile-0');
      scrollTo(1800);
      act(() => jest.advanceTimersByTime(300));
      expect(stored.get(activity.route)).toBe(1800);
      // A page reload keeps what was stored (nothing unmounts); leaving the gallery forgets it.
      first.unmount();
      expect(stored.has(activity.route)).toBe(false);
    } finally {
      // Runs even when an expectation fails; later tests would otherwise wait on a clock that
      // nobody moves.
      jest.useRealTimers();
    }
  });

  it('closing the viewer leaves the same grid in place, neither rebuilt nor reloaded', async () => {
    const activity = testGallery({ pictures: picturesAtHand({ pictures: pictures(40) }) });
    const settings = testSettings({ builders: [{ activity, items: new Map() }] });
    type Routes = { gallery: undefined; [PICTURE_VIEWER_ROUTE]: PictureViewerParams };
    const Stack = createNativeStackNavigator<Routes>();
    // Takes the real viewer's place under the same route name; pressing its text goes back, which
    // is all this test needs.
    const Viewer = ({ navigation }: NativeStackScreenProps<Routes, typeof PICTURE_VIEWER_ROUTE>) => (
      <Text onPress={() => navigation.goBack()}>close the viewer</Text>
    );
    render(
      <Providers settings={settings}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="gallery">{() => <GalleryScreen activity={activity} />}</Stack.Screen>
            <Stack.Screen name={PICTURE_VIEWER_ROUTE} component={Viewer} />
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    await screen.findByTestId('gallery-tile-0');
    // Held for the identity check at the end: a grid that was unmounted and built again would give
    // a different instance, even with the same props.
    const list = screen.UNSAFE_getByType(FlashList);
    scrollTo(900);
    fireEvent.press(screen.getByTestId('gallery-tile-8'));
    fireEvent.press(await screen.findByText('close the viewer'));
    await screen.findByTestId('gallery-tile-8');
    expect(screen.queryByLabelText('Loading pictures')).toBeNull();
    expect(screen.UNSAFE_getByType(FlashList)).toBe(list);
  });
});

describe('a press acts on one screen only', () => {
  it('a double press on a tile opens the viewer once', async () => {
    const activity = testGallery({ pictures: picturesAtHand({ pictures: pictures(8) }) });
    const settings = testSettings({ builders: [{ activity, items: new Map() }] });
    const opened: number[] = [];
    type Routes = { gallery: undefined; [PICTURE_VIEWER_ROUTE]: PictureViewerParams };
    const Stack = createNativeStackNavigator<Routes>();
    const Viewer = ({ route }: NativeStackScreenProps<Routes, typeof PICTURE_VIEWER_ROUTE>) => {
      // Logs an index when a viewer mounts, so two viewers pushed for the same tile would show up
      // as [2, 2].
      React.useEffect(() => void opened.push(route.params.index), [route.params.index]);
      return <Text>viewer</Text>;
    };
    render(
      <Providers settings={settings}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="gallery">{() => <GalleryScreen activity={activity} />}</Stack.Screen>
            <Stack.Screen name={PICTURE_VIEWER_ROUTE} component={Viewer} />
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    const tile = await screen.findByTestId('gallery-tile-2');
    fireEvent.press(tile);
    // Sent without awaiting anything in between, as in a quick double tap, so the gallery has to
    // drop the second press itself.
    fireEvent.press(tile);
    await screen.findByText('viewer');
    // Lets outstanding effects and promises finish, so a second viewer would have logged itself
    // before the check.
    await act(async () => {});
    expect(opened).toEqual([2]);
  });
});

describe('tiles that failed offline', () => {
  it('load again when the connection returns, and only then', async () => {
    const connectivity = fakeConnectivity();
    renderContent(testGallery({ pictures: picturesAtHand({ pictures: pictures(3) }) }), connectivity.port);
    await screen.findByTestId('gallery-tile-0');
    // A function, because the images must be queried again after tiles swap between picture and
    // error.
    const images = () => screen.UNSAFE_getAllByType(Image);
    // Fails the second tile only, by calling the handler that expo-image would call.
    act(() => images()[1]!.props.onError());
    expect(screen.getByTestId('gallery-tile-error-1')).toBeTruthy();

    act(() => connectivity.report('none'));
    // Repeated on purpose: a second report of no connection is still no return, and the tile must
    // keep its error.
    act(() => connectivity.report('none'));
    expect(screen.getByTestId('gallery-tile-error-1')).toBeTruthy();
    act(() => connectivity.report('wifi'));
    expect(screen.queryByTestId('gallery-tile-error-1')).toBeNull();
    // The failed tile has its image back beside the two that never failed.
    expect(images()).toHaveLength(3);
    // Loaded tiles do not watch the connection.
    act(() => images()[1]!.props.onLoad());
    // Counts the listeners on the whole port, so a watch left behind by the recovered tile would
    // show here.
    expect(connectivity.watching).toBe(0);
  });
});
