/*
 * Checks the pieces that show a gallery before the app's code is in: which galleries qualify, how
 * early taps are kept and handed on, when the app's page may take over, and what is drawn while
 * the picture list is read. The first groups drive the predicate and the small state classes
 * directly, with mock callbacks and a hand-set clock in place of real time. The last renders the
 * whole component with its own load function and looks at what appears on the screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render as renderScreen, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PhotoGalleryActivity } from '@/config/activity';
import { PressHistoryProvider } from '@/screens/press-gate';
import { testDashboard, testGallery, testSettings } from '@/test/fixtures';
import { appShowsGallery, drawsGalleryEarly, EarlyGallery, EarlyTaps, TilesIn, type EarlyTap } from './early-gallery.web';

describe('which galleries the early layer draws', () => {
  it.each([
    ['a gallery with Back and About', testGallery(), true],
    ['one with a picture behind its bar', testGallery({ appBarImage: { uri: 'https://example.test/bar.jpg', fit: 'cover' } }), true],
    ['one with search (its bar has a control the early page cannot answer)', testGallery({ searchType: 'title' as never }), false],
    ['one with actions of its own', testGallery({ appBarActions: [{ id: 'x', title: 'X', icon: 0xe000 }] as never }), false],
    ['one under the drawer', testGallery({ navigation: 'drawer' }), false],
    ['one without a leading button', testGallery({ navigation: 'none' }), false],
    ['a dashboard', testDashboard(), false],
    ['no activity', undefined, false],
  ])('%s', (_case, activity, drawn) => {
    // A missing activity must give false itself, not undefined: the optional chaining makes the
    // first comparison false and ends the chain there.
    expect(drawsGalleryEarly(activity)).toBe(drawn);
  });
});

describe('taps on the early gallery', () => {
  it('keeps the first tap until the app answers, asks for the app at once, and hands later taps straight on', () => {
    const wantApp = jest.fn();
    const taps = new EarlyTaps(wantApp);
    const changed = jest.fn();
    taps.subscribe(changed);
    expect(taps.tapped).toBe(false);
    taps.tap({ picture: 2 });
    // A second tap while the first waits is not queued: one screen opens.
    taps.tap('about');
    // Each tap made before passTo asks for the app, even the one that is dropped, hence two calls
    // for two taps.
    expect(wantApp).toHaveBeenCalledTimes(2);
    expect(changed).toHaveBeenCalled();
    expect(taps.tapped).toBe(true);
    const opened: EarlyTap[] = [];
    taps.passTo((tap) => opened.push(tap));
    taps.tap('back');
    // passTo hands over the kept picture 2 at once and empties the slot; 'back' then goes straight
    // to the opener.
    expect(opened).toEqual([{ picture: 2 }, 'back']);
  });

  it('hands nothing on when nothing was tapped, and counts nothing as tapped once the app answers', () => {
    const taps = new EarlyTaps(() => {});
    const open = jest.fn();
    taps.passTo(open);
    expect(open).not.toHaveBeenCalled();
    expect(taps.tapped).toBe(false);
  });
});

describe("the early gallery goes once the app's grid shows its tiles", () => {
  it.each([
    ["the app's tiles not in yet", false, null, 1000, false],
    ['in, but still fading in over their placeholders', false, 0, 100, false],
    ['in and faded in', false, 0, 250, true],
    ['a tap made early (the app opens its page instead)', true, null, 0, true],
  ])('%s', (_case, tapped, shownAt, now, shows) => {
    const gallery = testGallery();
    const taps = new EarlyTaps(() => {});
    // The tap has to count even after passTo has taken it: passTo clears the kept tap but leaves
    // the tapped flag set.
    if (tapped) taps.tap({ picture: 0 });
    // The app answers taps from when its navigator is ready, tapped or not.
    taps.passTo(() => {});
    let clock = 0;
    const isShown = (route: string) => route === gallery.route && shownAt !== null;
    const check = appShowsGallery(gallery, taps, isShown, () => clock);
    // The first check, at clock 0, notes when the tiles were first seen. Without it the second
    // would start the count itself and find 0 ms elapsed; with it, 100 - 0 falls short of the 250
    // ms fade and 250 - 0 just meets it.
    check();
    clock = now;
    expect(check()).toBe(shows);
  });
});

describe("the first screenful's tiles being in", () => {
  it('runs what waits once, and what comes later at once', () => {
    const tilesIn = new TilesIn();
    const early = jest.fn();
    tilesIn.then(early);
    expect(early).not.toHaveBeenCalled();
    tilesIn.settle();
    tilesIn.settle();
    const late = jest.fn();
    tilesIn.then(late);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('the early gallery while its data is read', () => {
  const render = async (load: () => Promise<never> | ReturnType<PhotoGalleryActivity['pictures']['load']>) => {
    const gallery = testGallery();
    const activity = { ...gallery, pictures: { count: gallery.pictures.count, folder: gallery.pictures.folder, load } } as PhotoGalleryActivity;
    const tilesIn = new TilesIn();
    const settled = jest.fn();
    tilesIn.then(settled);
    // The provider holds its children back until it knows the insets, so fixed metrics let the
    // gallery render at once.
    renderScreen(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <PressHistoryProvider>
          <EarlyGallery activity={activity} theme={testSettings().theme} taps={new EarlyTaps(() => {})} tilesIn={tilesIn} over={<Text>over</Text>} unread={<Text>unread</Text>} />
        </PressHistoryProvider>
      </SafeAreaProvider>,
    );
    // Lets the load promise settle and its state updates apply before the assertions run.
    await act(async () => {});
    return { settled };
  };

  it.each([
    ['read: the grid, with what lies over it', () => testGallery().pictures.load(), ['over'], false],
    ["not read: the app's loading view in its place, and what waits for the tiles goes on", () => Promise.reject(new TypeError('offline')), ['unread'], true],
  ])('%s', async (_case, load, shown, settles) => {
    const { settled } = await render(load);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('early-gallery-grid') !== null).toBe(!settles);
    // Only a failed read settles here. After a good read that would take a measured grid, finished
    // images and two animation frames.
    expect(settled).toHaveBeenCalledTimes(settles ? 1 : 0);
    // The bar does not depend on the read, so both buttons are there in either case.
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'About' })).toBeOnTheScreen();
  });
});
