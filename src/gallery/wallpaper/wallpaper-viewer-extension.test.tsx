/*
 * Takes the wallpaper flow through the real `PictureViewer`, from the button over crop mode and
 * the location dialog to the message, with only the ports faked. The extension receives one
 * constant `ports` object that forwards to `fakes`, and `renderViewer` replaces those for the test
 * at hand. It therefore has to run before anything uses the ports. Sizes are sent by hand as
 * layout events, since the test renderer measures nothing.
 */
import { picturesAtHand } from '@/config/picture';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ServicesProvider } from '@/shell/services-context';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import { testGallery, testPictures, testSettings } from '@/test/fixtures';
import { testServices } from '@/test/services';
import { settlePendingUpdates } from '@/test/render';
import { PictureViewer } from '@/gallery/viewer/picture-viewer-screen';
import { FakeAssetBundle, FakeCropper, FakeTemporaryFiles, FakeWallpaperService } from '@/test/wallpaper-fakes';
import type { WallpaperPorts } from './wallpaper-ports';
import { wallpaperViewerExtension } from './wallpaper-viewer-extension';
import { SwipeLeft } from '@/test/swipe-left';

// Keeps the catalogue real except for the image sources, which become a plain number like a
// bundled asset.
jest.mock('@/config/catalogue-pictures', () => {
  const actual = jest.requireActual('@/config/catalogue-pictures');
  const source = () => 1;
  return { ...actual, thumbnailSource: source, pictureSource: source };
});

/** Each test's fakes; the viewer extension reads them through this. */
let fakes: {
  assets: FakeAssetBundle;
  temporaryFiles: FakeTemporaryFiles;
  cropper: FakeCropper;
  wallpaper: FakeWallpaperService;
};
/**
 * The arrow functions look up `fakes` when called. Passing the fakes' own methods here would fail,
 * because `fakes` is still unset when this object is made.
 */
const ports: WallpaperPorts = {
  assets: { open: (path) => fakes.assets.open(path) },
  temporaryFiles: { write: (name, bytes) => fakes.temporaryFiles.write(name, bytes), remove: (file) => fakes.temporaryFiles.remove(file) },
  cropper: { crop: (picture, region) => fakes.cropper.crop(picture, region) },
  wallpaper: {
    // A getter for the same reason: a plain property would be read once at load, before a test has
    // chosen whether the service is available.
    get isAvailable() {
      return fakes.wallpaper.isAvailable;
    },
    setWallpaper: (path, screen) => fakes.wallpaper.setWallpaper(path, screen),
  },
};


function renderViewer(index: number, { available = true } = {}) {
  // Must be assigned before `render`, because the flow's provider reads `isAvailable` during its
  // first render.
  fakes = {
    assets: new FakeAssetBundle({ width: 1080, height: 1920 }),
    temporaryFiles: new FakeTemporaryFiles(),
    cropper: new FakeCropper(),
    wallpaper: new FakeWallpaperService(available),
  };
  const settings = testSettings();
  const pictures = testPictures();
  const services = testServices({ viewerExtensions: [wallpaperViewerExtension(ports)] });
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ServicesProvider services={services}>
        <ScreenThemeProvider theme={settings.theme}>
          <PictureViewer pictures={pictures} initialIndex={index} activity={testGallery({ pictures: picturesAtHand({ pictures }) })} onClose={() => {}} />
          <SwipeLeft />
        </ScreenThemeProvider>
      </ServicesProvider>
    </GestureHandlerRootView>,
  );
  fireEvent(screen.getByTestId('picture-viewer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return { pictures };
}

/**
 * The async `act` lets promises started by the press settle and their state updates render, so
 * callers can assert right after awaiting it.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Works only in crop mode; otherwise `getByTestId` finds no crop view and throws.
 */
function layOutCropView() {
  fireEvent(screen.getByTestId('crop-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
}

describe('the picture viewer with the wallpaper flow', () => {
  it('stacks "SET AS WALLPAPER" under Zoom and Share', async () => {
    renderViewer(0);
    expect(screen.getByLabelText('Zoom')).toBeOnTheScreen();
    expect(screen.getByLabelText('Share')).toBeOnTheScreen();
    expect(screen.getByText('SET AS WALLPAPER')).toBeOnTheScreen();
    await settlePendingUpdates();
  });

  // The flow's provider still wraps the viewer here; only the button depends on `isAvailable`.
  it('shows no wallpaper button where the platform has no wallpaper service', () => {
    renderViewer(0, { available: false });
    expect(screen.getByLabelText('Share')).toBeOnTheScreen();
    expect(screen.queryByText('SET AS WALLPAPER')).not.toBeOnTheScreen();
  });

  it('hides the wallpaper button with the other controls when zoomed', () => {
    renderViewer(0);
    fireEvent.press(screen.getByLabelText('Zoom'));
    expect(screen.queryByText('SET AS WALLPAPER')).not.toBeOnTheScreen();
  });

  // Opens at index 1 and swipes once, so the expected picture is index 2, the third. A flow tied
  // to the opening index would read the wrong image.
  it('starts the flow for the picture on screen after a swipe, and cancelling returns to that picture', async () => {
    const { pictures } = renderViewer(1);
    fireEvent.press(screen.getByText('swipe left'));
    expect(await screen.findByText('third-picture')).toBeOnTheScreen();
    await press('SET AS WALLPAPER');
    expect(fakes.assets.opened).toEqual([pictures[2]!.image]);
    expect(screen.getByText('Crop and set as wallpaper')).toBeOnTheScreen();
    // The viewer stays mounted under crop mode but is hidden from accessibility, which is why its
    // page survives the cancel below.
    expect(screen.queryByLabelText('Share')).not.toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Cancel'));
    });
    expect(screen.getByText('third-picture')).toBeOnTheScreen();
    expect(screen.getByLabelText('Share')).toBeOnTheScreen();
    // Cancelling comes before any crop, so no temporary file may have been written.
    expect(fakes.temporaryFiles.writes).toEqual([]);
  });

  it('shows the spinner while the crop runs, then asks where and sets the wallpaper', async () => {
    renderViewer(0);
    await press('SET AS WALLPAPER');
    layOutCropView();
    // Set before the press: an unheld crop could finish inside the awaited `act`, and the spinner
    // would be gone before the check.
    fakes.cropper.holdCrops = true;
    await press('Crop and set as wallpaper');
    expect(screen.getByLabelText('Working')).toBeOnTheScreen();
    // While busy the state is no longer Cropping, so crop mode is closed and this title is the
    // viewer's own.
    expect(screen.getByText('first-picture')).toBeOnTheScreen();

    // Releasing the crop inside `act` lets the ready state open the location dialog before the
    // next press looks for its button.
    await act(async () => {
      fakes.cropper.finish();
    });
    expect(screen.queryByLabelText('Working')).not.toBeOnTheScreen();
    await press('Lock screen');
    // "Lock screen" maps to code 2, and the path is that of the cropped temporary file, not the
    // catalogue image.
    expect(fakes.wallpaper.calls).toEqual([{ path: 'file:///data/user/0/com.example.app/cache/cropped_image.jpg', screen: 2 }]);
    expect(screen.getByText('Wallpaper set')).toBeOnTheScreen();
    // The location dialog fades out once a location is chosen.
    await waitFor(() => expect(screen.queryByText('Lock screen')).not.toBeOnTheScreen(), { timeout: 5000 });
  });
});
