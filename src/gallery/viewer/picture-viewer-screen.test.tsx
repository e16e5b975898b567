/*
 * Drives the viewer component directly with pictures passed as props, so no route or content
 * source takes part. `renderViewer` supplies the services, the theme and an in-memory sharing
 * port, sends the layout event, and returns what the tests inspect: the stored files and shared
 * addresses, the close callback and the reported errors. The tests then press the controls by
 * their labels and read the result from the screen or from those records.
 */
import { picturesAtHand } from '@/config/picture';
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ServicesProvider } from '@/shell/services-context';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import { testGallery, testPictures, testSettings } from '@/test/fixtures';
import { testServices } from '@/test/services';
import { PictureSharer, type SharingPort } from '@/gallery/sharing/picture-sharer';
import { PictureViewer } from './picture-viewer-screen';
import { SwipeLeft } from '@/test/swipe-left';

jest.mock('@/config/catalogue-pictures', () => {
  const actual = jest.requireActual('@/config/catalogue-pictures');
  // A path containing "missing" has no source, which the viewer shows as "Picture unavailable".
  // `readBytes` below fails on the same word, so drawing and sharing agree about which picture is
  // absent.
  const source = ({ image }: { image: string }) => (image.includes('missing') ? undefined : 1);
  return { ...actual, thumbnailSource: source, pictureSource: source };
});


class FakeSharing implements SharingPort {
  /**
   * With false, the share button passes a null origin without measuring itself, a step that would
   * need native layout.
   */
  readonly wantsOrigin = false;
  /**
   * Keyed by file name, so writing the same name twice leaves one entry.
   */
  files = new Map<string, Uint8Array>();
  shared: string[] = [];
  async writeTemporaryFile(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
    return `tmp://${name}`;
  }
  async shareFile(uri: string) {
    this.shared.push(uri);
  }
  async removeTemporaryFile(uri: string) {
    this.files.delete(uri.replace('tmp://', ''));
  }
}

function renderViewer(index: number, pictures = testPictures()) {
  const settings = testSettings();
  const sharing = new FakeSharing();
  const readBytes = jest.fn(async (path: string) => {
    if (path.includes('missing')) throw new Error(`Asset not found: ${path}`);
    // The path's own text stands in for the picture's bytes, so no asset is read.
    return new TextEncoder().encode(path);
  });
  const onClose = jest.fn();
  const services = testServices();
  render(
    <ServicesProvider services={services}>
      <ScreenThemeProvider theme={settings.theme}>
        <PictureViewer
          pictures={pictures}
          initialIndex={index}
          activity={testGallery({ pictures: picturesAtHand({ pictures }) })}
          onClose={onClose}
          share={{ readBytes, sharer: new PictureSharer(sharing, services.diagnostics.reportError) }}
        />
        <SwipeLeft />
      </ScreenThemeProvider>
    </ServicesProvider>,
  );
  // The pager is given a 0 by 0 size until this event arrives, so it is sent before any test acts.
  fireEvent(screen.getByTestId('picture-viewer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return { sharing, onClose, reported: services.reported };
}

describe('PictureViewer', () => {
  it('shows the tapped picture’s title, follows a swipe to the next, and goes back', async () => {
    const { onClose } = renderViewer(1);
    expect(screen.getByText('second-picture')).toBeTruthy();
    fireEvent.press(screen.getByText('swipe left'));
    expect(await screen.findByText('third-picture')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenCalled();
  });

  it('Zoom hides the app bar and the buttons', async () => {
    renderViewer(0);
    fireEvent.press(screen.getByLabelText('Zoom'));
    // Pressing Zoom also sets the controls to hidden, which unmounts the bar with the title and
    // the column with Share.
    expect(screen.queryByText('first-picture')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  it('names the picture by its place and says when it is zoomed and its controls are hidden', () => {
    renderViewer(1);
    // The bar shows the catalogue's title; the picture's region reads the place.
    expect(screen.getByText('second-picture')).toBeTruthy();
    // The label counts from one: index 1 of three pictures reads "Picture 2 of 3".
    expect(screen.getByTestId('viewer-region')).toHaveProp('aria-label', 'Picture 2 of 3, Test Gallery');
    // Not zoomed and with controls visible, both parts of the status are empty, so the joined text
    // is too.
    expect(screen.getByTestId('viewer-status')).toHaveTextContent('');
    fireEvent.press(screen.getByLabelText('Zoom'));
    expect(screen.getByTestId('viewer-status')).toHaveTextContent('Zoomed in. Controls hidden: press any key or tap to show them.');
  });

  it('shares the picture on screen under its asset name, overwriting the same file the second time', async () => {
    const { sharing } = renderViewer(1);
    fireEvent.press(screen.getByLabelText('Share'));
    expect(await screen.findByText('Sharing')).toBeTruthy();
    await waitFor(() => expect(sharing.shared).toEqual(['tmp://file_1000000000002.jpg']));
    // The button is disabled while a share runs, and a press during that time would be ignored, so
    // the second press has to wait for it to be enabled again.
    await waitFor(() => expect(screen.getByLabelText('Share')).toBeEnabled());
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() => expect(sharing.shared).toHaveLength(2));
    // Two shares but one key: the second write reused the name instead of adding another file.
    expect([...sharing.files.keys()]).toEqual(['file_1000000000002.jpg']);
  });

  it('a picture whose asset is missing reports the error when shared and leaves the viewer usable', async () => {
    const [first] = testPictures();
    // Only the path differs from the first fixture picture; its "missing" folder triggers both the
    // absent source and the failing read.
    const missing = { ...first!, image: 'downloaded_assets/missing/file_0000000000000.jpg' };
    const { sharing, reported } = renderViewer(0, [missing]);
    expect(screen.getByLabelText('Picture unavailable')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() => expect(reported).toEqual(['Error: Asset not found: downloaded_assets/missing/file_0000000000000.jpg']));
    // The read fails before there are any bytes to write, so nothing reaches the share sheet.
    expect(sharing.shared).toEqual([]);
    // The dialog has closed: Share works again.
    await waitFor(() => expect(screen.getByLabelText('Share')).toBeEnabled());
  });
});
