/*
 * Runs the wallpaper flow end to end through the rendered viewer slot, with fakes for the asset
 * bundle, temporary files, cropper and wallpaper service. A test calls setUp, may prime a fake
 * with a failure or an answer, then presses its way through: button, crop view layout, confirm,
 * choice of screen. What the user sees is checked on screen, and what the flow did is read from
 * the lists the fakes record. Fakes have to be primed before the press that reaches them.
 */
import React from 'react';
import { ActivityIndicator, Dimensions, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ServicesProvider } from '@/shell/services-context';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import { buildAppTheme } from '@/config/gloamwick-theme';
import type { PictureItem } from '@/config/picture';
import { testPictures } from '@/test/fixtures';
import { testServices } from '@/test/services';
import { settlePendingUpdates } from '@/test/render';
import { CropMode } from './crop-mode';
import { WALLPAPER_MESSAGE_DURATION_MS } from './wallpaper-snack-bar';
import { SetWallpaperButton } from './wallpaper-button';
import { codedError, FakeAssetBundle, FakeCropper, FakeTemporaryFiles, FakeWallpaperService } from '@/test/wallpaper-fakes';
import { WallpaperFlowProvider, useCropping, usePictureFileBusy } from './wallpaper-flow';
import type { WallpaperPorts } from './wallpaper-ports';

/** The part of the viewer the flow plugs into: viewing mode with the button, or crop mode. */
function ViewerSlot({ picture, aspect }: { picture: PictureItem; aspect: number | undefined }) {
  // Both hooks run before the early return, so their order stays the same when the slot switches
  // between viewing and cropping.
  const cropping = useCropping();
  const busy = usePictureFileBusy();
  if (cropping) return <CropMode title={picture.title} aspect={aspect} />;
  return (
    <View>
      <Text>{`viewing ${picture.title}`}</Text>
      <SetWallpaperButton picture={picture} />
      {busy && <ActivityIndicator testID="spinner" />}
    </View>
  );
}

/** `aspect: null` leaves the crop to take the screen's proportions. */
function setUp({ available = true, aspect = 0.45 as number | null } = {}) {
  // Built per call and handed back to the test, so it can prime failures and read the recorded
  // calls on the very objects the flow uses.
  const ports = {
    assets: new FakeAssetBundle({ width: 2000, height: 1000 }),
    temporaryFiles: new FakeTemporaryFiles(),
    cropper: new FakeCropper(),
    wallpaper: new FakeWallpaperService(available),
  };
  const services = testServices();
  // The second fixture; the assertions below know it by its title, "second-picture".
  const picture = testPictures()[1]!;
  const view = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ServicesProvider services={services}>
        <ScreenThemeProvider theme={buildAppTheme()}>
          <WallpaperFlowProvider ports={ports satisfies WallpaperPorts}>
            <ViewerSlot picture={picture} aspect={aspect ?? undefined} />
          </WallpaperFlowProvider>
        </ScreenThemeProvider>
      </ServicesProvider>
    </GestureHandlerRootView>,
  );
  // Tests take `reported` out before they act, so it has to be the live list that later errors are
  // added to, not a snapshot.
  return { ports, reported: services.reported, picture, view };
}

/** Lays the crop view out at a phone-sized 412 × 700. */
function layOutCropView() {
  // No layout happens in the test renderer; the crop frame's position and size follow from the
  // numbers sent here.
  fireEvent(screen.getByTestId('crop-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } });
}

async function press(label: string | RegExp) {
  // Opening, cropping and writing are promise chains. The awaited act lets them settle, so the
  // next line sees the resulting screen.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

async function openCropMode() {
  await press('SET AS WALLPAPER');
  layOutCropView();
}

/**
 * Goes through the whole path. The heading is checked before the row is pressed, so a failed crop
 * or write shows up here and not as a missing row.
 */
async function cropAndChoose(row: 'Home screen' | 'Lock screen' | 'Both') {
  await openCropMode();
  await press('Crop and set as wallpaper');
  expect(screen.getByText('Set wallpaper')).toBeOnTheScreen();
  await press(row);
}

// The message's duration and the dialog test run on timers, which the tests move forward
// themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts back the Dimensions spy of the screen-size test; left in place, it would feed its size to
  // the tests that follow.
  jest.restoreAllMocks();
});

describe('wallpaper flow in the viewer', () => {
  it('offers no button where wallpapers cannot be set', () => {
    setUp({ available: false });
    // Shows that the viewer itself was rendered, so the missing button below is not just the
    // result of an empty tree.
    expect(screen.getByText('viewing second-picture')).toBeOnTheScreen();
    expect(screen.queryByText('SET AS WALLPAPER')).not.toBeOnTheScreen();
  });

  it('opens crop mode with the picture’s title, the confirm button and the handle', async () => {
    const { ports, picture } = setUp();
    await openCropMode();
    // The flow opens the picture by its `image` path, exactly once per press.
    expect(ports.assets.opened).toEqual([picture.image]);
    expect(screen.getByText('second-picture')).toBeOnTheScreen();
    expect(screen.getByText('Crop and set as wallpaper')).toBeOnTheScreen();
    expect(screen.getByLabelText('Resize crop frame')).toBeOnTheScreen();
    expect(screen.queryByText('viewing second-picture')).not.toBeOnTheScreen();
    await settlePendingUpdates();
  });

  it('cancelling crop mode writes nothing and shows the same picture again', async () => {
    const { ports } = setUp();
    await openCropMode();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Cancel'));
    });
    expect(screen.getByText('viewing second-picture')).toBeOnTheScreen();
    expect(ports.temporaryFiles.writes).toEqual([]);
    expect(ports.cropper.crops).toEqual([]);
  });

  it('crops a screen-shaped region at full resolution, then "Both" sets home and lock, and says so', async () => {
    const { ports } = setUp();
    // The full height of 1000 gives a width of 1000 × 0.45 = 450, and centring leaves (2000 − 450)
    // ÷ 2 = 775 on the left.
    await cropAndChoose('Both');
    // A 2000 × 1000 picture, frame of aspect 0.45 at full height, centred.
    expect(ports.cropper.crops).toEqual([
      { uri: expect.any(String), region: { originX: 775, originY: 0, width: 450, height: 1000 } },
    ]);
    expect(ports.temporaryFiles.writes).toEqual(['file:///data/user/0/com.example.app/cache/cropped_image.jpg']);
    // One call: the picture is decoded once, then the home screen and the lock screen are set.
    expect(ports.wallpaper.calls).toEqual([{ path: 'file:///data/user/0/com.example.app/cache/cropped_image.jpg', screen: 3 }]);
    // Home is 1 and lock is 2, so the single call with 3 covers both, and the fake lists them in
    // the order they were set.
    expect(ports.wallpaper.screensSet).toEqual([1, 2]);
    expect(screen.getByText('Wallpaper set')).toBeOnTheScreen();
    // Set: the full-size crop does not stay in the cache.
    expect(ports.temporaryFiles.removals).toEqual(['file:///data/user/0/com.example.app/cache/cropped_image.jpg']);
    expect(ports.temporaryFiles.files.size).toBe(0);
    expect(screen.getByText('viewing second-picture')).toBeOnTheScreen();
  });

  it.each([
    [1080, 2400],
    [2400, 1080],
  ])('on a %d × %d screen the crop has the proportions of the screen held upright', async (width, height) => {
    // The mock answers the same size whatever dimension is asked for, and has to be in place
    // before CropPanel renders and reads it.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    // Passing undefined would bring back setUp's default of 0.45, and the test would pass without
    // looking at the screen. With null, CropPanel works the aspect out itself: 1080 ÷ 2400 = 0.45,
    // in either orientation.
    const { ports } = setUp({ aspect: null });
    await cropAndChoose('Home screen');
    // A 2000 × 1000 picture: the frame of aspect 0.45 at full height, centred.
    expect(ports.cropper.crops[0]!.region).toEqual({ originX: 775, originY: 0, width: 450, height: 1000 });
  });

  it.each([
    ['Home screen', [1]],
    ['Lock screen', [2]],
  ] as const)('"%s" sets that screen only', async (row, codes) => {
    const { ports } = setUp();
    await cropAndChoose(row);
    // Exactly one call with one code, so the other screen was not touched.
    expect(ports.wallpaper.calls.map((c) => c.screen)).toEqual(codes);
  });

  it('dismissing the location dialog applies nothing and shows no message', async () => {
    const { ports } = setUp();
    await openCropMode();
    await press('Crop and set as wallpaper');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close modal'));
    });
    await act(async () => {
      // One second is shorter than the message's four, so a message shown by mistake would still
      // be visible to the checks below.
      jest.advanceTimersByTime(1000);
    });
    expect(ports.wallpaper.calls).toEqual([]);
    expect(screen.queryByText('Wallpaper set')).not.toBeOnTheScreen();
    expect(screen.queryByText('There was an error.')).not.toBeOnTheScreen();
    // The crop is written before the choice opens, so dismissing the choice has to remove it as
    // well.
    expect(ports.temporaryFiles.files.size).toBe(0);
  });

  it('moving the frame and resizing it from its handle crops the region shown', async () => {
    const { ports } = setUp();
    await openCropMode();
    // The picture shows at 364 × 182 from (24, 259); the frame starts 81.9 × 182 at its centre.
    await act(async () => {
      // The frame's left edge starts about 141 from the picture's ((364 − 81.9) ÷ 2), so a move of
      // −500 runs far past it and must stop at the edge, giving originX 0.
      fireGestureHandler(getByGestureTestId('crop-frame-move'), [{ translationX: 0 }, { translationX: -500 }]);
      // Dragging the handle up and to the left shrinks the frame while its top left corner stays
      // put, which is why originY is still 0 afterwards.
      fireGestureHandler(getByGestureTestId('crop-frame-resize'), [{ translationX: 0, translationY: 0 }, { translationX: -20, translationY: -44 }]);
      // The frame reports to the JS side in a microtask once it settles.
      jest.runAllTicks();
    });
    await press('Crop and set as wallpaper');
    const { region } = ports.cropper.crops[0]!;
    expect(region.originX).toBe(0);
    expect(region.originY).toBe(0);
    // Compared to two decimals, since a region in whole pixels can miss the exact ratio slightly.
    expect(region.width / region.height).toBeCloseTo(0.45, 2);
    expect(region.height).toBeLessThan(1000);
  });

  it('the message goes after 4 seconds', async () => {
    setUp();
    await cropAndChoose('Home screen');
    expect(screen.getByText('Wallpaper set')).toBeOnTheScreen();
    await act(async () => {
      // The extra second takes the clock clearly past the deadline instead of stopping right on
      // it.
      jest.advanceTimersByTime(WALLPAPER_MESSAGE_DURATION_MS + 1000);
    });
    expect(screen.queryByText('Wallpaper set')).not.toBeOnTheScreen();
  });

  it('a refusal of the wallpaper service shows "There was an error." and removes the crop', async () => {
    const { ports } = setUp();
    // Answers are keyed by screen code, 1 being the home screen. False stands for a service that
    // declines without throwing.
    ports.wallpaper.answers.set(1, false);
    await cropAndChoose('Home screen');
    expect(screen.getByText('There was an error.')).toBeOnTheScreen();
    expect(ports.temporaryFiles.files.size).toBe(0);
  });

  it('a device that forbids wallpapers says so, and the failure code is reported with the text', async () => {
    const { ports, reported } = setUp();
    // "Both" reaches this answer too, because the fake looks at the home screen's code as part of
    // that choice.
    ports.wallpaper.answers.set(1, codedError('ERR_WALLPAPER_FORBIDDEN', 'This device does not allow changing the wallpaper'));
    await cropAndChoose('Both');
    expect(screen.getByText('This device does not allow changing the wallpaper')).toBeOnTheScreen();
    // The specific text replaces the general one; the two are not shown together.
    expect(screen.queryByText('There was an error.')).not.toBeOnTheScreen();
    expect(reported).toEqual(['Error: This device does not allow changing the wallpaper']);
  });

  it('pressing again after a wallpaper was set reads the picture anew and opens crop mode again', async () => {
    const { ports, picture } = setUp();
    await cropAndChoose('Home screen');
    // loadForCrop turns a press away only in the busy state, so a finished run does not block a
    // new one.
    await openCropMode();
    expect(ports.assets.opened).toEqual([picture.image, picture.image]);
    expect(screen.getByText('Crop and set as wallpaper')).toBeOnTheScreen();
    await press('Crop and set as wallpaper');
    await press('Lock screen');
    // The file name is fixed, so the second crop goes to the same path as the first and the cache
    // holds one crop at most.
    expect(ports.temporaryFiles.writes).toEqual(['file:///data/user/0/com.example.app/cache/cropped_image.jpg', 'file:///data/user/0/com.example.app/cache/cropped_image.jpg']);
  });

  it.each([
    ['the asset is missing', (p: WallpaperPorts & { assets: FakeAssetBundle }, image: string) => p.assets.failures.set(image, new Error('No bundled asset'))],
    ['the crop fails', (p: { cropper: FakeCropper }) => (p.cropper.failure = new Error('Out of memory'))],
    ['the temporary file cannot be written', (p: { temporaryFiles: FakeTemporaryFiles }) => (p.temporaryFiles.failure = new Error('ENOSPC'))],
  ])('when %s: the error message, the text reported, back to viewing without a spinner', async (_name, breakIt) => {
    const { ports, picture, reported } = setUp();
    // The table's functions take different parameter types, so they are cast to one common
    // signature; those that need no image ignore the second argument.
    (breakIt as (p: typeof ports, image: string) => void)(ports, picture.image);
    await press('SET AS WALLPAPER');
    // A missing asset fails on the first press and crop mode never opens. The other two failures
    // come only after the crop is confirmed, so those cases go on from here.
    if (screen.queryByTestId('crop-view')) {
      layOutCropView();
      await press('Crop and set as wallpaper');
    }
    expect(screen.getByText('An error has occurred while trying to set wallpaper.')).toBeOnTheScreen();
    expect(screen.getByText('viewing second-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner')).not.toBeOnTheScreen();
    // One failed step makes one report, even though it also shows a message.
    expect(reported).toHaveLength(1);
    expect(ports.wallpaper.calls).toEqual([]);
  });

  it('a picture that cannot be downloaded asks to check the connection', async () => {
    const { ports, picture } = setUp();
    // The error's name is TypeError, so isNetworkError recognises it by its message, whatever the
    // letter case. The "No bundled asset" error above matches nothing there and gets the general
    // text.
    ports.assets.failures.set(picture.image, new TypeError('Network request failed'));
    await press('SET AS WALLPAPER');
    expect(screen.getByText('Could not download the wallpaper. Please, check the internet connection.')).toBeOnTheScreen();
  });
});
