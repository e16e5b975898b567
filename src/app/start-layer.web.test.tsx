/*
 * Renders the browser's start layer with a real EarlyRouter over an in-memory history. A test
 * steers it from two sides: the opening path decides which page shows first, and setState plays
 * the progress of the app's download. Nothing is really loaded, because wantApp and onRetry are
 * mocks that only count the requests.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testGallery, testSettings } from '@/test/fixtures';
import { EarlyRouter, type HistoryPort } from './early-router';
import { StartLayer, type AppCodeState } from './start-layer.web';

/**
 * The last entry is the current address: push adds one and replace overwrites it. Back and onPop
 * do nothing, so these tests cannot cover going back.
 */
function memoryHistory(path: string): HistoryPort & { paths: string[] } {
  const paths = [path];
  return {
    paths,
    address: () => paths[paths.length - 1]!,
    push: (p) => void paths.push(p),
    replace: (p) => void (paths[paths.length - 1] = p),
    back: () => {},
    onPop: () => () => {},
  };
}

function renderLayer(path = '/', initialState: AppCodeState = 'loading') {
  const settings = testSettings();
  const history = memoryHistory(path);
  const wantApp = jest.fn();
  const router = new EarlyRouter(history, settings.startRoute, wantApp);
  let state = initialState;
  const listeners = new Set<() => void>();
  const onRetry = jest.fn();
  const setState = (next: AppCodeState) =>
    act(() => {
      // The state must change before the listeners run, since they carry no value and the layer
      // reads it again through codeState.
      state = next;
      listeners.forEach((l) => l());
    });
  render(
    <StartLayer
      settings={settings}
      router={router}
      codeState={() => state}
      subscribeCodeState={(l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      }}
      onRetry={onRetry}
      onMetrics={() => {}}
    />,
  );
  return { settings, history, wantApp, onRetry, setState };
}

const gallery = testGallery();

describe("the browser's start page before the app is in", () => {
  it('draws the start dashboard with its cards; a tap shows the loading frame of the card\'s page at once', () => {
    const { history, wantApp } = renderLayer();
    expect(screen.getByTestId('start-page')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: gallery.title }));
    // The tap pushes instead of replacing, which leaves the start page beneath the gallery.
    expect(history.paths).toEqual([testSettings().startRoute, gallery.route]);
    expect(wantApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('start-page')).toBeNull();
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
  });

  it('an address of another page shows that page\'s loading frame and asks for the app at once', () => {
    const { wantApp } = renderLayer(gallery.route);
    expect(screen.queryByTestId('start-page')).toBeNull();
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
    // No tap happened here; the address alone must cause the request, and just once.
    expect(wantApp).toHaveBeenCalledTimes(1);
  });

  it('a stalled download offers "Try again" beside the spinner; a failed one says so', () => {
    const { onRetry, setState } = renderLayer(gallery.route);
    expect(screen.queryByText('Try again')).toBeNull();
    setState('stalled');
    // A stalled download is still running, so the spinner stays next to the button.
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    setState('failed');
    expect(screen.getByText('This screen could not be loaded. Check the connection.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the screen')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    // The count runs on from the stalled state: one press there and one here make 2.
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
