/*
 * Exercises favourites from the heart in the viewer, through the favourites screen, to the
 * configuration checks and viewer addresses. One helper puts a Favourites over in-memory
 * preferences, so a tap, the redrawn screen and the stored JSON can be checked together. Loading
 * starts when a component mounts, so a test fills the store, or makes it fail, before it renders.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { FavouritesActivity } from '@/config/activity';
import { favourites as favouritesActivity, screenBuilder } from '@/config/builders';
import type { AppSettings } from '@/config/app-settings';
import { configurationProblems, picturesById } from '@/config/resolve';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import { FAVOURITES_KEY, Favourites } from '@/shell/favourites';
import { ServicesProvider } from '@/shell/services-context';
import { viewerTarget } from '@/shell/viewer-address';
import { PictureViewer } from '@/gallery/viewer/picture-viewer-screen';
import { picturesOf, testAbout, testButton, testDashboard, testGallery, testSettings } from '@/test/fixtures';
import { MemoryPreferences } from '@/test/memory-preferences';
import { renderApp, renderWithProviders } from '@/test/render';
import { testServices } from '@/test/services';
import { SwipeLeft } from '@/test/swipe-left';
import { favouritesViewerExtension } from './favourite-button';
import { favouritesTexts } from './favourites-screen';
import { FavouritesScreen } from '@/app/start/lazy-screens';

// Jest hoists this call above the imports, so the factory fetches what it needs itself. Both
// source functions return 1, the numeric form of a bundled asset, so each picture has a source
// without its image file; the rest of the module stays real.
jest.mock('@/config/catalogue-pictures', () => {
  const actual = jest.requireActual('@/config/catalogue-pictures');
  const source = () => 1;
  return { ...actual, thumbnailSource: source, pictureSource: source };
});

const gallery = testGallery();
const pictures = picturesOf(gallery);
/**
 * The address tests below repeat this route as a literal, so the two must change together.
 */
const favouritesScreen: FavouritesActivity = favouritesActivity({
  route: '/favourites',
  icon: 0xf004,
  title: 'Favourites',
  searchType: 'none',
  tags: [],
  navigation: 'backButton',
  showTitle: true,
  appBarActions: [],
  appBarImage: null,
  backgroundImage: null,
  showBanner: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  columns: 2,
  tileStyle: 'imageOnly',
});

/** A start page with buttons to the gallery and to the favourites, favourites switched on. */
function favouritesSettings(): AppSettings {
  // Each itemId must match a key in the button map of the target's screenBuilder below, as
  // 'to-gallery' does.
  const start = testDashboard({
    children: [
      { route: gallery.route, itemId: 'to-gallery' },
      { route: favouritesScreen.route, itemId: 'to-favourites' },
    ],
  });
  return testSettings({
    builders: [
      screenBuilder(start),
      screenBuilder(gallery, { 'to-gallery': testButton(gallery) }),
      screenBuilder(favouritesScreen, { 'to-favourites': testButton(favouritesScreen) }),
      screenBuilder(testAbout),
    ],
    features: { favourites: true, savePicture: false, dailyWallpaper: false },
  });
}

/**
 * The default argument makes a new store on each call, so nothing stored leaks between tests. Ids
 * are resolved against these same settings, so an id they do not know yields no picture. Errors go
 * to the reporter of the base services, which is how a failed read turns up in services.reported.
 */
function servicesWith(preferences = new MemoryPreferences()) {
  const settings = favouritesSettings();
  const base = testServices({ viewerExtensions: [favouritesViewerExtension] });
  const favourites = new Favourites(preferences, (ids) => picturesById(settings, ids), base.diagnostics.reportError);
  return { settings, services: { ...base, favourites }, favourites, preferences };
}

function renderViewer(preferences?: MemoryPreferences) {
  const made = servicesWith(preferences);
  render(
    <ServicesProvider services={made.services}>
      <ScreenThemeProvider theme={made.settings.theme}>
        <PictureViewer pictures={pictures} initialIndex={0} activity={gallery} onClose={() => {}} />
        <SwipeLeft />
      </ScreenThemeProvider>
    </ServicesProvider>,
  );
  // The test renderer computes no layout, so the viewer's size of 400 by 800 is sent by hand.
  fireEvent(screen.getByTestId('picture-viewer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return made;
}

describe('the heart in the viewer', () => {
  it('says what a tap does, fills when the picture is a favourite and keeps it; the next picture has its own', async () => {
    const { preferences } = renderViewer();
    // The label reads "Add" during loading too, so it is the enabled check that shows the read has
    // ended.
    const add = await screen.findByRole('button', { name: 'Add to favourites' });
    expect(add).toBeEnabled();
    expect(add).not.toBeSelected();
    fireEvent.press(add);
    const remove = await screen.findByRole('button', { name: 'Remove from favourites' });
    expect(remove).toBeSelected();
    // The button does not await the toggle, so the write may finish after the heart has changed.
    // What is stored is a JSON array of image ids.
    await waitFor(() => expect(preferences.values.get(FAVOURITES_KEY)).toBe(JSON.stringify([pictures[0]!.image])));

    // Only the first picture was marked, so the label turning back to "Add" shows that the heart
    // follows the picture on screen.
    fireEvent.press(screen.getByText('swipe left'));
    expect(await screen.findByRole('button', { name: 'Add to favourites' })).toBeOnTheScreen();
  });

  it('cannot be tapped while the stored favourites are still being read', async () => {
    const preferences = new MemoryPreferences();
    let answer: (text: string | null) => void = () => {};
    // The read stays pending until answer is called. The real resolve function is captured only
    // when loading calls read, so answer does nothing before the render.
    jest.spyOn(preferences, 'read').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderViewer(preferences);
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeDisabled();
    // Running this inside act lets the load and its redraw settle, so the next line can query
    // without waiting. The stored id is that of the first picture, hence "Remove".
    await act(async () => answer(JSON.stringify([pictures[0]!.image])));
    expect(screen.getByRole('button', { name: 'Remove from favourites' })).toBeEnabled();
  });

  it('is absent where the configuration has no favourites', () => {
    const settings = testSettings();
    render(
      <ServicesProvider services={testServices({ viewerExtensions: [favouritesViewerExtension] })}>
        <ScreenThemeProvider theme={settings.theme}>
          <PictureViewer pictures={pictures} initialIndex={0} activity={gallery} onClose={() => {}} />
        </ScreenThemeProvider>
      </ServicesProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Add to favourites' })).toBeNull();
    // Proves that the bar itself was drawn, so the missing heart is not just the result of an
    // empty viewer.
    expect(screen.getByLabelText('Share')).toBeOnTheScreen();
  });
});

describe('the favourites screen', () => {
  it('with none yet, says how to add one', async () => {
    const { settings, services } = servicesWith();
    // The lazy variant is given no Grid here; it needs only the activity.
    renderWithProviders(<FavouritesScreen activity={favouritesScreen} />, { settings, services });
    expect(await screen.findByText(favouritesTexts.emptyTitle)).toBeOnTheScreen();
    expect(screen.getByText('Tap the heart at the top of a picture to keep it here.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'No favourites yet' })).toBeOnTheScreen();
  });

  it('shows a spinner while reading, and a failed read with "Try again", which reads again', async () => {
    const preferences = new MemoryPreferences({ [FAVOURITES_KEY]: JSON.stringify([pictures[1]!.image]) });
    preferences.failReads = true;
    const { settings, services, favourites } = servicesWith(preferences);
    renderWithProviders(<FavouritesScreen activity={favouritesScreen} />, { settings, services });
    // Queried straight after the render, before the rejected read can settle; a waiting query
    // could miss the spinner.
    expect(screen.getByLabelText('Loading favourites')).toBeOnTheScreen();
    expect(await screen.findByText('Your favourites could not be read.')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // Comparing the whole array also proves that the failure was reported once only.
    expect(services.reported).toEqual(['Favourites could not be read: storage unavailable']);

    // Storage must work again before the press, because the press starts the new read. The single
    // stored id then gives tile 0 and no tile 1.
    preferences.failReads = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('gallery-tile-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('gallery-tile-1')).toBeNull();
    expect(favourites.isFavourite(pictures[1]!.image)).toBe(true);
  });

  it('from a dashboard button: the grid of favourites opens the viewer on them, and follows a heart taken out there', async () => {
    // The middle id belongs to no picture, so three stored ids give two tiles: tile 0 is
    // pictures[2] and tile 1 is pictures[0], in stored order rather than gallery order.
    const preferences = new MemoryPreferences({ [FAVOURITES_KEY]: JSON.stringify([pictures[2]!.image, 'downloaded_assets/gone/file_1.jpg', pictures[0]!.image]) });
    const { settings, services } = servicesWith(preferences);
    renderApp({ settings, services });
    fireEvent.press(await screen.findByLabelText('Favourites'));
    expect(await screen.findByTestId('gallery-tile-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('gallery-tile-2')).toBeNull();

    fireEvent.press(screen.getByTestId('gallery-tile-1'));
    fireEvent(await screen.findByTestId('picture-viewer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    expect(await screen.findByRole('header', { name: pictures[0]!.title })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
    // The viewer stays on the picture just taken out: the other favourite would show "Remove"
    // here.
    await screen.findByRole('button', { name: 'Add to favourites' });
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('gallery-tile-1')).toBeNull());
    expect(screen.getByTestId('gallery-tile-0')).toBeOnTheScreen();
    // The write after the removal also drops the unknown id, leaving one of the original three.
    expect(preferences.values.get(FAVOURITES_KEY)).toBe(JSON.stringify([pictures[2]!.image]));
  });
});

describe('the favourites in the configuration', () => {
  it('are refused as a screen while the feature is off', () => {
    // Only the features are replaced, so the favourites screen is still among the builders and
    // causes the one problem expected.
    const settings = { ...favouritesSettings(), features: { favourites: false, savePicture: false, dailyWallpaper: false } };
    expect(configurationProblems(settings)).toEqual(['/favourites: a favourites screen while favourites are switched off']);
    expect(configurationProblems(favouritesSettings())).toEqual([]);
  });

  // An address is judged from settings and parameters alone, without the stored list, so index 7
  // passes although nothing shows that eight favourites exist.
  it.each([
    ['any index that could be a favourite', { galleryRoute: '/favourites', index: 7 }, 7],
    ['a negative index', { galleryRoute: '/favourites', index: -1 }, null],
    ['an index that is no number', { galleryRoute: '/favourites', index: 'x' }, null],
  ])('a viewer address of the favourites with %s', (_, params, index) => {
    // A refused address has no target; the fallback turns that into null so that one comparison
    // serves all rows.
    expect(viewerTarget(favouritesSettings(), params)?.index ?? null).toBe(index);
  });

  it('a viewer address past the last favourite shows "Not found"', async () => {
    // With one favourite only index 0 exists, so index 1 is just past the end. The address check
    // lets it through, and the screen can tell only once the list is read.
    const { settings, services } = servicesWith(new MemoryPreferences({ [FAVOURITES_KEY]: JSON.stringify([pictures[0]!.image]) }));
    const { PictureViewerScreen } = jest.requireActual<typeof import('@/gallery/viewer/picture-viewer-screen')>('@/gallery/viewer/picture-viewer-screen');
    const navigation = { setParams: jest.fn(), goBack: jest.fn() };
    renderWithProviders(
      <PictureViewerScreen route={{ key: 'v', name: 'picture-viewer', params: { galleryRoute: '/favourites', index: 1 } }} navigation={navigation as never} />,
      { settings, services },
    );
    expect(await screen.findByText('Not found')).toBeOnTheScreen();
  });
});
