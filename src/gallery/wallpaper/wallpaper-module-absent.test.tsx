/*
 * Renders the viewer with the wallpaper extension while Expo's optional module lookup answers
 * null. The extension gets no ports, so the flow falls back to the platform's adapters, which must
 * load without the native module and report the service as unavailable. A direct call to the
 * module's `setWallpaper` is checked separately.
 */
import { picturesAtHand } from '@/config/picture';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ServicesProvider } from '@/shell/services-context';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import { setWallpaper } from '../../../modules/wallpaper';
import { testGallery, testPictures, testSettings } from '@/test/fixtures';
import { testServices } from '@/test/services';
import { settlePendingUpdates } from '@/test/render';
import { PictureViewer } from '@/gallery/viewer/picture-viewer-screen';
import { wallpaperViewerExtension } from './wallpaper-viewer-extension';

// A build whose native side lacks the wallpaper module: Expo answers null for it,
// as it does when autolinking left the module out.
const lookedUp: string[] = [];
// Only the optional lookup is replaced; the rest of Expo stays real. The requested names are
// recorded so the test can prove that the null answer was really used.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) => {
    lookedUp.push(name);
    return null;
  },
}));

// A bundled image is a plain number in React Native, so 1 stands in for every picture source.
jest.mock('@/config/catalogue-pictures', () => {
  const actual = jest.requireActual('@/config/catalogue-pictures');
  const source = () => 1;
  return { ...actual, thumbnailSource: source, pictureSource: source };
});

describe('the picture viewer without the native wallpaper module', () => {
  it('runs on the platform adapters, shows no wallpaper button and keeps its other controls', async () => {
    // No fakes: the flow takes this platform's own services.
    const services = testServices({ viewerExtensions: [wallpaperViewerExtension()] });
    const settings = testSettings();
    const pictures = testPictures();
    render(
      <GestureHandlerRootView style={{ flex: 1 }}>
        <ServicesProvider services={services}>
          <ScreenThemeProvider theme={settings.theme}>
            <PictureViewer pictures={pictures} initialIndex={0} activity={testGallery({ pictures: picturesAtHand({ pictures }) })} onClose={() => {}} />
          </ScreenThemeProvider>
        </ServicesProvider>
      </GestureHandlerRootView>,
    );
    // The test renderer measures nothing, so the viewer gets its size from this event.
    fireEvent(screen.getByTestId('picture-viewer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });

    // Without this check, the button could be absent for some other cause and the test would still
    // pass.
    expect(lookedUp).toContain('Wallpaper');
    expect(screen.getByLabelText('Share')).toBeOnTheScreen();
    expect(screen.queryByText('SET AS WALLPAPER')).not.toBeOnTheScreen();
    await settlePendingUpdates();
  });

  it('rejects a direct call with a clear message instead of crashing', async () => {
    // `rejects` needs a promise: a synchronous throw would escape before `expect` received
    // anything.
    await expect(setWallpaper('file:///data/cache/cropped_image.jpg', 1)).rejects.toThrow('The wallpaper module is not available on this platform');
  });
});
