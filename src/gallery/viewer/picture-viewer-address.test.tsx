/*
 * Mounts the routed viewer screen with a hand-made route and navigation object, and checks that
 * the route's parameters pick what opens and that the picture shown is written back to them. A
 * test that expects pictures first waits for the content source to answer, then fires a layout
 * event, because no native layout runs here and the viewer's size would stay 0 by 0. Parameters
 * that lead nowhere end in "Not found" instead.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { testGallery, testPictures, testSettings } from '@/test/fixtures';
import { screenBuilder } from '@/config/builders';
import { PictureViewerScreen } from './picture-viewer-screen';
import { SwipeLeft } from '@/test/swipe-left';

// Jest lifts this call above the imports, so the factory loads the real module itself. Each
// picture then resolves to 1, the numeric form of a bundled asset.
jest.mock('@/config/catalogue-pictures', () => {
  const actual = jest.requireActual('@/config/catalogue-pictures');
  return { ...actual, thumbnailSource: () => 1, pictureSource: () => 1 };
});


const gallery = '/photogallery_1000000000_aaaaaaaaaa';

function renderScreen(params: object | undefined, settings = testSettings()) {
  // The mock only records calls: new parameters never flow back into `route`, so the screen keeps
  // the ones it was given.
  const navigation = { setParams: jest.fn(), goBack: jest.fn() };
  const props = { route: { key: 'viewer', name: 'picture-viewer', params }, navigation } as unknown as React.ComponentProps<typeof PictureViewerScreen>;
  renderWithProviders(
    <>
      <PictureViewerScreen {...props} />
      <SwipeLeft />
    </>,
    { settings },
  );
  return navigation;
}

describe("the viewer screen and its route's parameters", () => {
  it('keeps the parameters on the picture shown', async () => {
    const navigation = renderScreen({ galleryRoute: gallery, index: 0 });
    // The pictures come from the gallery's content source, which answers on the next tick.
    fireEvent(await screen.findByTestId('picture-viewer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    expect(screen.getByText('first-picture')).toBeTruthy();
    fireEvent.press(screen.getByText('swipe left'));
    expect(await screen.findByText('second-picture')).toBeTruthy();
    // Only the last call is compared, since the opening picture is reported too, here as index 0.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ index: 1 });
  });

  it('opened by its address while the gallery\'s data cannot be downloaded, says so and shows the picture once "Try again" finds the network back', async () => {
    const offlineFirst = Object.assign(new Error('Loading module failed.'), { name: 'AsyncRequireError' });
    // The first load fails and later ones succeed, so "Try again" has to start a second fetch to
    // get the pictures.
    const load = jest.fn().mockRejectedValueOnce(offlineFirst).mockResolvedValue({ pictures: testPictures() });
    renderScreen({ galleryRoute: gallery, index: 1 }, testSettings({ builders: [screenBuilder(testGallery({ pictures: { count: 3, load } }))] }));
    expect(await screen.findByText('Network error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent(await screen.findByTestId('picture-viewer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    expect(screen.getByText('second-picture')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('never names another picture than the one it opened on before the first swipe', async () => {
    const navigation = renderScreen({ galleryRoute: gallery, index: 2 });
    fireEvent(await screen.findByTestId('picture-viewer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    expect(await screen.findByText('third-picture')).toBeTruthy();
    // Comparing the whole call list catches a passing report of index 0 or 1 that a last-call
    // check would miss.
    expect(navigation.setParams.mock.calls).toEqual([[{ index: 2 }]]);
  });

  it.each([
    ['no parameters', undefined],
    ['an unknown gallery', { galleryRoute: '/photogallery_9', index: 0 }],
    ['an index past the last picture', { galleryRoute: gallery, index: 7 }],
  ])('shows "Not found" for %s, with a way to the start page', async (_case, params) => {
    renderScreen(params);
    // No waiting is needed: the target is worked out during the first render, before any pictures
    // are fetched.
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    fireEvent.press(screen.getByText('GO TO THE START PAGE'));
    expect(await screen.findByTestId('start-page')).toBeTruthy();
  });
});
