/*
 * Renders the browser's early layer with a real `EarlyRouter` over an in-memory history and a
 * chunk whose state the test sets. A press on a card travels through the layer's screen hooks to
 * the router, which records the address and asks for the app; the tests read both back. They cover
 * the start page, a page that can show just a loading frame, and a second dashboard that is drawn
 * in full while the app's code is loading, stalled or failed.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { screenBuilder } from '@/config/builders';
import type { AppSettings } from '@/config/app-settings';
import { testButton, testDashboard, testGallery, testSettings } from '@/test/fixtures';
import { EarlyRouter, type HistoryPort } from './early-router';
import { LaterChunk, type ChunkState } from './later-chunk';
import { StartLayer } from './start-layer.web';

type AppCodeState = 'loading' | 'stalled' | 'failed';

/**
 * Stalled is not a status of its own but a flag on loading, which is why the spinner stays beside
 * "Try again" until the download fails.
 */
const stateOf = (code: AppCodeState): ChunkState<unknown> =>
  code === 'failed' ? { status: 'failed', error: 'Loading chunk failed' } : { status: 'loading', stalled: code === 'stalled' };

/** The app's chunk as the test sets it; "Try again" only counted. */
class ScriptedChunk extends LaterChunk<unknown> {
  readonly retries = jest.fn();
  constructor(initial: AppCodeState) {
    // The loader's promise never settles, so the state changes through `emit` alone.
    super(() => new Promise(() => {}));
    this.emit(stateOf(initial));
  }
  show(code: AppCodeState): void {
    this.emit(stateOf(code));
  }
  /**
   * Counts the press and leaves the state as it was, so a test moves on to the next state itself.
   */
  override retry(): void {
    this.retries();
  }
}

function memoryHistory(path: string): HistoryPort & { paths: string[] } {
  // The last entry is the current address: `push` adds one and `replace` overwrites it. Going back
  // is not simulated, as `go` and `onPop` do nothing.
  const paths = [path];
  return {
    paths,
    address: () => paths[paths.length - 1]!,
    push: (p) => void paths.push(p),
    replace: (p) => void (paths[paths.length - 1] = p),
    go: () => {},
    onPop: () => () => {},
  };
}

function renderLayer(path = '/', initialState: AppCodeState = 'loading', settings: AppSettings = testSettings()) {
  const history = memoryHistory(path);
  const wantApp = jest.fn();
  // Tells the router which routes are drawn in full early; for an address outside these it asks
  // for the app at once.
  const isDashboard = (route: string) => settings.activities.some((b) => b.activity.route === route && b.activity.kind === 'DashboardActivity');
  const router = new EarlyRouter(history, settings.startRoute, wantApp, isDashboard);
  const appCode = new ScriptedChunk(initialState);
  const onRetry = appCode.retries;
  const setState = (next: AppCodeState) => act(() => appCode.show(next));
  // No `gallery` is passed, so a gallery's address falls through to the loading frame instead of
  // an early grid.
  render(<StartLayer settings={settings} router={router} appCode={appCode} onMetrics={() => {}} />);
  return { settings, history, wantApp, onRetry, setState };
}

const gallery = testGallery();

describe("the browser's start page before the app is in", () => {
  it('draws the start dashboard with its cards; a tap shows the loading frame of the card\'s page at once', () => {
    const { history, wantApp } = renderLayer();
    expect(screen.getByTestId('start-page')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: gallery.title }));
    // Two entries, not three: opening at "/" leaves the start route as the first, and the tap adds
    // the gallery.
    expect(history.paths).toEqual([testSettings().startRoute, gallery.route]);
    expect(wantApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('start-page')).toBeNull();
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
  });

  it('an address of another page shows that page\'s loading frame and asks for the app at once', () => {
    const { wantApp } = renderLayer(gallery.route);
    expect(screen.queryByTestId('start-page')).toBeNull();
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
    expect(wantApp).toHaveBeenCalledTimes(1);
  });

  it('a stalled download offers "Try again" beside the spinner; a failed one says so', () => {
    const { onRetry, setState } = renderLayer(gallery.route);
    expect(screen.queryByText('Try again')).toBeNull();
    setState('stalled');
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    setState('failed');
    expect(screen.getByText('This screen could not be loaded. Check the connection.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the screen')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  describe('another dashboard', () => {
    const second = testDashboard({ route: '/dashboard_2000000000_cccccccccc', title: 'Second', children: [{ route: '/dashboard_2000000000_cccccccccc', itemId: 'card' }] });
    const withSecond = () => {
      const base = testSettings();
      const [start, ...rest] = base.activities;
      // The second dashboard goes after the start page, which keeps its place. Its card gets a
      // title of its own, so a press cannot be mistaken for one on the start page's gallery card.
      return { ...base, activities: [start!, screenBuilder(second, { card: testButton(gallery, { title: 'To the gallery' }) }), ...rest] };
    };

    it('is drawn at once with its cards, which open their page as the start page\'s do, and asks for the app only then', () => {
      const { history, wantApp } = renderLayer(second.route, 'loading', withSecond());
      // Drawn in full early, it needs the app no sooner than the start page does.
      expect(wantApp).not.toHaveBeenCalled();
      expect(screen.queryByLabelText('Loading the screen')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'To the gallery' }));
      expect(wantApp).toHaveBeenCalledTimes(1);
      // The address opened first stays at the bottom of the history; no start page is slipped in
      // beneath it.
      expect(history.paths).toEqual([second.route, gallery.route]);
      expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
    });

    it.each([
      ['stalled', null],
      ['failed', 'This screen could not be loaded. Check the connection.'],
    ] as const)('shows "Try again" over its cards when the download has %s', (state, message) => {
      // The state is set before the first drawing, so this covers a page that opens with the
      // download already in trouble.
      const { onRetry } = renderLayer(second.route, state, withSecond());
      // The cards must remain, since the notice lies over the grid here rather than taking its
      // place.
      expect(screen.getByRole('button', { name: 'To the gallery' })).toBeTruthy();
      if (message) expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByText('Try again'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    });
  });
});
