/*
 * Renders single viewer pages, then the whole viewer, to check which layers show at each stage of
 * loading. No image is decoded here: the tests find the `Image` elements and call their `onLoad`
 * and `onError` props by hand, which moves the page between its loading, ready and failed phases.
 * The lookups are functions because layers come and go, so each expectation queries the tree
 * afresh. The viewer tests also need a layout event before any page exists.
 */
import { picturesAtHand } from '@/config/picture';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';

import { ServicesProvider } from '@/shell/services-context';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import { testGallery, testPictures, testSettings } from '@/test/fixtures';
import { testServices } from '@/test/services';
import type { ConnectionKind, ConnectivityPort } from '@/foundation/ports/connectivity-port';
import { galleryIcons } from '@/gallery/grid/gallery-icons';
import { PicturePage } from './picture-pager';
import { PictureViewer } from './picture-viewer-screen';
import { ReconnectContext, ReconnectSignal } from '@/gallery/grid/reconnect-signal';
import { SwipeLeft } from '@/test/swipe-left';

// The thumbnail and the full picture are different files (2 and 1).
jest.mock('@/config/catalogue-pictures', () => ({
  ...jest.requireActual('@/config/catalogue-pictures'),
  // The two numbers must differ: a page whose thumbnail equals its full source treats the
  // thumbnail as failed from the start and never draws it.
  thumbnailSource: () => 2,
  pictureSource: () => 1,
}));

/**
 * This picture has no ThumbHash, which the spinner expectations further down depend on; the hash
 * test adds one to a copy.
 */
const picture = testPictures()[0]!;

function renderPage(connectivity?: ConnectivityPort, shown = picture) {
  const page = (
    <PicturePage picture={shown} label="Picture 1 of 3, Test Gallery" thumbnailPixels={400} errorColor="#b00020" spinnerColor="#265795" onSize={() => {}} />
  );
  render(connectivity ? <ReconnectContext.Provider value={new ReconnectSignal(connectivity)}>{page}</ReconnectContext.Provider> : page);
}

/**
 * Matching on the component type returns the `Image` element itself, with the props the tests
 * call; null means the layer is not drawn.
 */
const image = (testID: string) => screen.UNSAFE_queryAllByType(Image).find((i) => i.props.testID === testID) ?? null;
const thumbnail = () => image('viewer-thumbnail');
const full = () => image('viewer-picture');
const spinner = () => screen.queryByLabelText('Loading picture');

describe('a viewer page of a picture with a ThumbHash', () => {
  it('draws the hash under the thumbnail from the first frame, with no spinner, until the picture is decoded', () => {
    renderPage(undefined, { ...picture, placeholder: '1QcSHQRnh493V4dIh4eXh1h4kJUI' });
    expect(image('viewer-placeholder')!.props.source).toEqual({ thumbhash: '1QcSHQRnh493V4dIh4eXh1h4kJUI' });
    expect(spinner()).toBeNull();
    // the hash lies first, under the thumbnail and the picture
    const layers = screen.UNSAFE_queryAllByType(Image).map((i) => i.props.testID);
    // Later siblings are drawn over earlier ones, so this order is also the stacking order.
    expect(layers).toEqual(['viewer-placeholder', 'viewer-thumbnail', 'viewer-picture']);
    // A failed thumbnail takes away only its own layer. The hash stays until the full picture is
    // ready, and while there is a hash the spinner never shows.
    act(() => thumbnail()!.props.onError());
    expect(image('viewer-placeholder')).toBeTruthy();
    expect(spinner()).toBeNull();

    // The page passes the event's width and height on through `onSize`, so the event must carry a
    // `source`.
    act(() => full()!.props.onLoad({ source: { width: 1440, height: 2560 } }));
    expect(image('viewer-placeholder')).toBeNull();
  });
});

describe('a viewer page', () => {
  it('shows the thumbnail at once, in the picture’s place, and the full picture over it once decoded', () => {
    renderPage();
    expect(thumbnail()!.props.source).toBe(2);
    expect(thumbnail()!.props.contentFit).toBe('contain');
    expect(full()!.props.source).toBe(1);
    // Neither is there yet: a centred spinner.
    expect(spinner()).toBeTruthy();

    // One ready layer is enough to end the spinner, although the full picture is still loading.
    act(() => thumbnail()!.props.onLoad());
    expect(spinner()).toBeNull();

    act(() => full()!.props.onLoad({ source: { width: 1440, height: 2560 } }));
    expect(thumbnail()).toBeNull();
    expect(full()).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('without a thumbnail, the spinner stays until the picture is decoded', () => {
    renderPage();
    act(() => thumbnail()!.props.onError());
    expect(thumbnail()).toBeNull();
    expect(spinner()).toBeTruthy();
    act(() => full()!.props.onLoad({ source: { width: 1440, height: 2560 } }));
    expect(spinner()).toBeNull();
  });

  it('a picture that failed offline loads again when the connection returns', () => {
    // Does nothing until `watch` is called and puts the signal's listener here.
    let report: (kind: ConnectionKind) => void = () => {};
    renderPage({
      watch: (listener) => {
        report = listener;
        return () => {};
      },
      lookup: async () => [],
    });
    act(() => thumbnail()!.props.onLoad());
    act(() => full()!.props.onError());
    expect(screen.getByTestId('viewer-page-error')).toBeTruthy();
    // The thumbnail stays in view meanwhile.
    expect(thumbnail()).toBeTruthy();
    act(() => report('none'));
    // Going from no connection to a mobile one counts as the return. The page then sets the full
    // picture back to loading and raises its attempt number, which changes the image's key and
    // mounts a new one.
    act(() => report('mobile'));
    expect(screen.queryByTestId('viewer-page-error')).toBeNull();
    expect(full()).toBeTruthy();
  });
});


describe('the viewer', () => {
  function renderViewer() {
    const settings = testSettings();
    const pictures = testPictures();
    render(
      <ServicesProvider services={testServices()}>
        <ScreenThemeProvider theme={settings.theme}>
          <PictureViewer pictures={pictures} initialIndex={0} activity={testGallery({ pictures: picturesAtHand({ pictures }) })} onClose={() => {}} />
          <SwipeLeft />
        </ScreenThemeProvider>
      </ServicesProvider>,
    );
    // The test renderer runs no layout, and the pager draws nothing while its width or height is
    // 0, so a size of 400 by 800 is sent by hand.
    fireEvent(screen.getByTestId('picture-viewer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  }

  // The viewer opens on the first picture, which has no neighbour on its left, so two thumbnails
  // are the least to expect.
  it('shows the neighbours’ thumbnails too, so a swipe lands on something', () => {
    renderViewer();
    // The picture on screen and the next one are built, each with its thumbnail.
    expect(screen.getAllByTestId('viewer-thumbnail').length).toBeGreaterThanOrEqual(2);
  });

  it('its Zoom and Share buttons keep one still icon each, on opening, on a swipe and on Share', async () => {
    renderViewer();
    const glyphs = (name: string) => screen.UNSAFE_getAllByType(MaterialIcons).filter((i) => i.props.name === name);
    const still = () => {
      // A button that cross-fades draws the old icon beside the new one, both turning.
      expect(glyphs(galleryIcons.zoom)).toHaveLength(1);
      expect(glyphs(galleryIcons.share)).toHaveLength(1);
    };
    still();
    fireEvent.press(screen.getByText('swipe left'));
    // Waiting for the second title makes sure the page has turned before the icons are counted
    // again.
    expect(await screen.findByText(testPictures()[1]!.title)).toBeTruthy();
    still();
    fireEvent.press(screen.getByLabelText('Share'));
    still();
    // The empty async `act` lets pending promises and the state updates they cause run, so the
    // icons are counted both right after the press and once the share has moved on.
    await act(async () => {});
    still();
  });

  it('its backdrop reaches under the bottom bar, black with the controls hidden', () => {
    renderViewer();
    const root = () => screen.getByTestId('picture-viewer-root');
    expect(root()).toHaveStyle({ backgroundColor: '#f1f7f5' });
    // No tap on the picture is needed here: pressing Zoom alone turns the backdrop from the
    // theme's colour to black.
    fireEvent.press(screen.getByLabelText('Zoom'));
    expect(root()).toHaveStyle({ backgroundColor: '#000000' });
  });
});
