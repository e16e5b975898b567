/*
 * Checks the lock and home screen sketch over the crop frame by driving the real flow and crop
 * mode on fake ports. setUp renders the tree, openCropMode presses the button and gives the crop
 * view a size, and togglePreview then steps the overlay on; the order matters, since the toggle
 * exists only in crop mode. The tests cover the cycle, the scaling, an unchanged crop under the
 * overlay, and a choice that outlives one crop mode.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ServicesProvider } from '@/shell/services-context';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import { testServices } from '@/test/services';
import { settlePendingUpdates } from '@/test/render';
import { buildAppTheme } from '@/config/gloamwick-theme';
import type { PictureItem } from '@/config/picture';
import { testPictures } from '@/test/fixtures';
import type { ImageCropper } from './crop-controller';
import type { PixelRect } from './crop-geometry';
import { CropMode } from './crop-mode';
import { CropPreviewChoice, CropPreviewContext } from './crop-preview';
import type { PictureSource } from './picture-file-model';
import { SetWallpaperButton } from './wallpaper-button';
import { FakeAssetBundle, FakeTemporaryFiles, FakeWallpaperService } from '@/test/wallpaper-fakes';
import { WallpaperFlowProvider, useCropping } from './wallpaper-flow';

/** Answers bytes made from the picture and the region, so equal bytes mean an equal crop. */
class RegionCropper implements ImageCropper {
  readonly regions: PixelRect[] = [];
  async crop(picture: PictureSource, region: PixelRect): Promise<Uint8Array> {
    // Kept in call order, so the regions of two runs can be compared as whole lists.
    this.regions.push(region);
    return new TextEncoder().encode(JSON.stringify({ uri: picture.uri, region }));
  }
}

function ViewerSlot({ picture }: { picture: PictureItem }) {
  // useCropping gives a value only while a picture is being cropped, so this line mounts and
  // unmounts CropMode. The fixed aspect keeps the frame independent of the test environment's
  // screen size.
  if (useCropping()) return <CropMode title={picture.title} aspect={0.45} />;
  return (
    <View>
      <Text>{`viewing ${picture.title}`}</Text>
      <SetWallpaperButton picture={picture} />
    </View>
  );
}

/**
 * The default choice is built anew on each call, so a preview left on in one setup cannot leak
 * into the next.
 */
function setUp(choice = new CropPreviewChoice()) {
  const ports = {
    assets: new FakeAssetBundle({ width: 2000, height: 1000 }),
    temporaryFiles: new FakeTemporaryFiles(),
    cropper: new RegionCropper(),
    wallpaper: new FakeWallpaperService(true),
  };
  const picture = testPictures()[1]!;
  const services = testServices();
  const tree = () => (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ServicesProvider services={services}>
        <ScreenThemeProvider theme={buildAppTheme()}>
          <CropPreviewContext.Provider value={choice}>
            <WallpaperFlowProvider ports={ports}>
              <ViewerSlot picture={picture} />
            </WallpaperFlowProvider>
          </CropPreviewContext.Provider>
        </ScreenThemeProvider>
      </ServicesProvider>
    </GestureHandlerRootView>
  );
  const view = render(tree());
  return { ports, choice, view, tree };
}

async function press(label: string) {
  // The awaited act lets the promises behind a press settle, such as opening the asset, before the
  // next query runs.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

async function openCropMode() {
  await press('SET AS WALLPAPER');
  // The test renderer computes no layout, so the view's size has to be sent by hand.
  fireEvent(screen.getByTestId('crop-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } });
}

/** Lays out the overlay as wide as the frame (the centred 0.45 frame of a 2000 × 1000 picture in 412 × 700). */
function layOutOverlay(kind: string) {
  // The overlay draws its sketch only once its width is above 0, so the clock and date cannot be
  // found before this event.
  fireEvent(screen.getByTestId(`crop-preview-${kind}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 164, height: 364 } } });
}

const togglePreview = () => act(() => fireEvent.press(screen.getByLabelText('Preview')));
/**
 * A list rather than a flag, so an assertion also fails if both overlays show at once; with the
 * preview off it is empty.
 */
const overlays = () => ['lockScreen', 'homeScreen'].filter((k) => screen.queryByTestId(`crop-preview-${k}`) !== null);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the crop preview', () => {
  it('starts off, then shows the lock screen’s clock and date, then the home screen’s icons and dock, then nothing', async () => {
    setUp();
    await openCropMode();
    expect(overlays()).toEqual([]);
    expect(screen.getByLabelText('Preview')).not.toBeSelected();

    togglePreview();
    expect(overlays()).toEqual(['lockScreen']);
    layOutOverlay('lockScreen');
    expect(screen.getByText('12:45')).toBeOnTheScreen();
    expect(screen.getByText('Monday, 21 December')).toBeOnTheScreen();
    expect(screen.getByLabelText('Preview')).toBeSelected();

    togglePreview();
    expect(overlays()).toEqual(['homeScreen']);
    expect(screen.queryByText('12:45')).not.toBeOnTheScreen();

    togglePreview();
    expect(overlays()).toEqual([]);
    await settlePendingUpdates();
  });

  it('scales its sketch with the frame and lets gestures through to the frame', async () => {
    setUp();
    await openCropMode();
    togglePreview();
    layOutOverlay('lockScreen');
    expect(screen.getByTestId('crop-preview-lockScreen').props.pointerEvents).toBe('none');
    const clock = screen.getByText('12:45');
    // The clock is a quarter of the laid-out width: 164 × 0.25 = 41.
    expect(clock).toHaveStyle({ fontSize: 164 * 0.25 });
  });

  // The number is how many presses lead from off to that kind: one to the lock screen, two to the
  // home screen.
  it.each([['lockScreen', 1], ['homeScreen', 2]] as const)('over the %s, the crop is the same region and bytes as without it', async (_kind, presses) => {
    const without = setUp();
    await openCropMode();
    await press('Crop and set as wallpaper');
    // Copied into an array before this tree is unmounted; these bytes are the reference for the
    // run with the overlay.
    const plain = [...without.ports.temporaryFiles.files.values()];
    without.view.unmount();

    const withPreview = setUp();
    await openCropMode();
    for (let i = 0; i < presses; i++) togglePreview();
    expect(overlays()).toEqual([_kind]);
    layOutOverlay(_kind);
    await press('Crop and set as wallpaper');
    expect(withPreview.ports.cropper.regions).toEqual(without.ports.cropper.regions);
    expect([...withPreview.ports.temporaryFiles.files.values()]).toEqual(plain);
    // Two empty results would be equal too, so this makes sure that bytes were written at all.
    expect(plain[0]!.length).toBeGreaterThan(0);
  });

  it('is remembered while the app runs: the next crop mode opens with the last choice', async () => {
    const { choice } = setUp();
    await openCropMode();
    togglePreview();
    togglePreview();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Cancel'));
    });
    // CropMode is unmounted at this point and its local state is gone, so the kind seen after
    // reopening can only come from the provided choice.
    expect(screen.getByText('viewing second-picture')).toBeOnTheScreen();
    await openCropMode();
    expect(overlays()).toEqual(['homeScreen']);
    expect(choice.kind).toBe('homeScreen');
    // A new run of the app starts without it.
    expect(new CropPreviewChoice().kind).toBe('off');
  });
});
