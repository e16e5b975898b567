/*
 * Runs the save extension inside a real picture viewer, with a fake saving port and a fake byte
 * reader in place of the platform. Each test presses the bar's button and then reads three things:
 * the button's state, the message at the foot of the viewer, and what the fake port or the error
 * report recorded. Together they cover the saved, denied and failed outcomes and the time while a
 * save is under way.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { PictureSavingPort, SaveDestination } from '@/foundation/ports/picture-saving-port';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import { ServicesProvider } from '@/shell/services-context';
import { PictureViewer } from '@/gallery/viewer/picture-viewer-screen';
import { picturesOf, testGallery, testSettings } from '@/test/fixtures';
import { testServices } from '@/test/services';
import { SwipeLeft } from '@/test/swipe-left';
import { saveTexts, saveViewerExtension } from './save-viewer-extension';

// Both image lookups return a fixed source, so the fixture pictures need no real assets. The rest
// of the module stays real.
jest.mock('@/config/catalogue-pictures', () => {
  const actual = jest.requireActual('@/config/catalogue-pictures');
  const source = () => 1;
  return { ...actual, thumbnailSource: source, pictureSource: source };
});

/**
 * A port that keeps everything in memory: `permission` and `failSave` choose the outcome, while
 * the counters and `saved` show which calls were made.
 */
class FakeSaving implements PictureSavingPort {
  permission = true;
  failSave = false;
  asked = 0;
  settingsOpened = 0;
  readonly saved: [string, string][] = [];
  constructor(readonly destination: SaveDestination = 'photoLibrary') {}
  async requestPermission() {
    this.asked++;
    return this.permission;
  }
  async save(fileName: string, bytes: Uint8Array) {
    if (this.failSave) throw new Error('disk full');
    // The bytes are kept as text, so a test can compare them with the string that readBytes
    // encoded.
    this.saved.push([fileName, new TextDecoder().decode(bytes)]);
  }
  async openSettings() {
    this.settingsOpened++;
  }
}

const gallery = testGallery();
/**
 * The content names its own path, so a saved entry proves which asset was read as well as what it
 * was called.
 */
const readBytes = async (path: string) => new TextEncoder().encode(`bytes of ${path}`);

function renderViewer(saving: FakeSaving) {
  const settings = testSettings();
  const services = testServices({ viewerExtensions: [saveViewerExtension(saving, readBytes)] });
  render(
    <ServicesProvider services={services}>
      <ScreenThemeProvider theme={settings.theme}>
        <PictureViewer pictures={picturesOf(gallery)} initialIndex={0} activity={gallery} onClose={() => {}} />
        <SwipeLeft />
      </ScreenThemeProvider>
    </ServicesProvider>,
  );
  // The test renderer computes no layout, so the viewer is told its size by hand.
  fireEvent(screen.getByTestId('picture-viewer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return services;
}

describe('Save in the viewer', () => {
  it('asks for the permission only when pressed, saves the picture on screen under its asset name and says where it went', async () => {
    const saving = new FakeSaving();
    renderViewer(saving);
    // Opening the viewer must not prompt; the port is asked only from within a save.
    expect(saving.asked).toBe(0);
    fireEvent.press(screen.getByText('swipe left'));
    // The picture is picked at the moment of the press, so the swipe has to be finished first.
    await screen.findByRole('header', { name: 'second-picture' });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved to your photo library')).toBeOnTheScreen();
    const image = picturesOf(gallery)[1]!.image;
    // The name is the last segment of the asset's path.
    expect(saving.saved).toEqual([[image.split('/').pop(), `bytes of ${image}`]]);
    expect(saving.asked).toBe(1);
  });

  // Both rows use the `downloads` destination. The failing one throws inside the port's save: the
  // user sees only the general text, while the report also carries the cause, "disk full".
  it.each<[string, (s: FakeSaving) => void, string, string[]]>([
    ['the browser downloads it', () => {}, 'Saved to your downloads', []],
    ['a failed save says so and is reported', (s) => (s.failSave = true), 'The picture could not be saved', ['The picture could not be saved: disk full']],
  ])('%s', async (_, arrange, text, reported) => {
    const saving = new FakeSaving('downloads');
    arrange(saving);
    const services = renderViewer(saving);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(services.reported).toEqual(reported);
  });

  it('a refused permission is explained, saves nothing, and SETTINGS leads to the app’s settings', async () => {
    const saving = new FakeSaving();
    saving.permission = false;
    renderViewer(saving);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saving needs your permission to add pictures to your photos.')).toBeOnTheScreen();
    // A refusal returns before any bytes are read or saved.
    expect(saving.saved).toEqual([]);
    fireEvent.press(screen.getByText(saveTexts.settings));
    await waitFor(() => expect(saving.settingsOpened).toBe(1));
    // The press on SETTINGS takes the message away itself, without waiting for its 10 seconds to
    // run out.
    expect(screen.queryByText('Saving needs your permission to add pictures to your photos.')).toBeNull();
  });

  it('says "Saving" and takes no second press until the first save is done', async () => {
    const saving = new FakeSaving();
    // Replaced by the promise's resolver once the mocked save is called; until the test calls it,
    // the save stays pending.
    let finish: () => void = () => {};
    jest.spyOn(saving, 'save').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderViewer(saving);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    const busy = await screen.findByRole('button', { name: 'Saving' });
    expect(busy).toBeDisabled();
    // Awaiting act lets the outcome's state updates land before the button is looked up again.
    await act(async () => finish());
    expect(await screen.findByRole('button', { name: 'Save' })).toBeEnabled();
    expect(saving.save).toHaveBeenCalledTimes(1);
  });
});
