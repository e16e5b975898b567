/*
 * Renders a single grid tile outside its list and drives it by hand, calling the image's handlers
 * and sending press events. The tests cover what a tile must keep apart: the load results of
 * successive pictures, presses begun before and after the screen shows, and pictures with and
 * without a placeholder.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AppSettingsProvider } from '@/shell/app-settings-context';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import { testGallery, testPictures, testSettings } from '@/test/fixtures';
import { PressGate } from '@/screens/press-gate';
import { settlePendingUpdates } from '@/test/render';
import { GalleryTile } from './gallery-tile';

jest.mock('@/config/catalogue-pictures', () => ({
  ...jest.requireActual('@/config/catalogue-pictures'),
  // Every picture resolves, so an error icon can only come from an `onError` the test calls
  // itself.
  thumbnailSource: () => 1,
}));

/**
 * Returns the element without rendering it, so `rerender` can pass the same tree with another
 * index and React updates the mounted tile, as a recycling list does.
 */
function tileAt(index: number, gate = new PressGate(), onOpen: (index: number) => void = () => {}, pictures = testPictures()) {
  const settings = testSettings();
  return (
    <AppSettingsProvider settings={settings}>
      <ScreenThemeProvider theme={settings.theme}>
        <GalleryTile tileStyle="imageOnly" pictures={pictures} index={index} activity={testGallery()} onOpen={onOpen} pressGate={gate} side={180} />
      </ScreenThemeProvider>
    </AppSettingsProvider>
  );
}

describe('a grid tile the list reuses for another picture', () => {
  it('starts loading afresh and ignores what the earlier picture reports late', async () => {
    const view = render(tileAt(0));
    // Keeps the handler made for picture 0, so it can be called again after the tile has moved on
    // to picture 1.
    const earlierError = screen.UNSAFE_getByType(Image).props.onError as () => void;
    act(() => earlierError());
    expect(screen.getByTestId('gallery-tile-error-0')).toBeTruthy();

    view.rerender(tileAt(1));

    expect(screen.queryByTestId('gallery-tile-error-1')).toBeNull();
    expect(screen.getByLabelText('Picture 2 of 3, Test Gallery')).toBeTruthy();
    // The earlier picture's failure arriving now does not mark the new one.
    act(() => earlierError());
    expect(screen.queryByTestId('gallery-tile-error-1')).toBeNull();
    // The current picture's own handler still marks the tile, which proves that the late call was
    // ignored because of its picture.
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(screen.getByTestId('gallery-tile-error-1')).toBeTruthy();
    await settlePendingUpdates();
  });
});

describe('a tile press', () => {
  it('that began while its screen slid in or lay covered opens nothing; one on the shown screen opens its picture', () => {
    let time = 1000;
    // Each reading of the clock is 10 later than the last (1010, 1020 and so on), so no two events
    // share a time.
    const gate = new PressGate(() => (time += 10));
    const opened: number[] = [];
    render(tileAt(2, gate, (i) => opened.push(i)));
    const tile = screen.getByTestId('gallery-tile-2');

    gate.hide(); // sliding in
    fireEvent(tile, 'pressIn', { nativeEvent: { pageX: 10, pageY: 10 } });
    gate.show();
    // The gate is open by now, yet the press is refused because it began while the gate was
    // hidden.
    fireEvent.press(tile);
    expect(opened).toEqual([]);

    fireEvent(tile, 'pressIn', { nativeEvent: { pageX: 10, pageY: 10 } });
    fireEvent.press(tile);
    expect(opened).toEqual([2]);
  });
});

describe('a tile while its thumbnail loads', () => {
  const hash = '1QcSHQRnh493V4dIh4eXh1h4kJUI';
  // Each row gives the case name, the picture's placeholder, the `placeholder` prop expected on
  // the image and whether the spinner shows.
  it.each([
    ['with a ThumbHash shows it as the placeholder, and no spinner', hash, { thumbhash: hash }, false],
    ['without one keeps the spinner', undefined, undefined, true],
  ])('%s', (_case, placeholder, expected, spins) => {
    // The key is added only when there is a hash; the second row leaves the pictures as they were.
    const pictures = testPictures().map((p) => ({ ...p, ...(placeholder ? { placeholder } : {}) }));
    render(tileAt(0, new PressGate(), () => {}, pictures));
    expect(screen.UNSAFE_getByType(Image).props.placeholder).toEqual(expected);
    expect(screen.queryByLabelText('Loading') !== null).toBe(spins);
  });
});
