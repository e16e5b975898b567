/*
 * Exercises the daily wallpaper from its rules up to its views. The real controller and the real
 * favourites run on in-memory preferences and a port that records what it is told, so a test can
 * compare the calls, the stored text and the emitted state. Most of the setup goes through `made`,
 * which gives each test fresh objects. The later groups check where the app bar action is offered,
 * that it opens the dialog on the right gallery, and that the dialog follows the controller's
 * status.
 */
import { picturesAtHand } from '@/config/picture';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import type { Activity, FavouritesActivity } from '@/config/activity';
import type { AppSettings } from '@/config/app-settings';
import { favourites as favouritesActivity, screenBuilder } from '@/config/builders';
import { noFeatures } from '@/config/features';
import { picturesById } from '@/config/resolve';
import type { DailyPictureFile, DailyWallpaperPort } from '@/foundation/ports/daily-wallpaper-port';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import { FAVOURITES_KEY, Favourites } from '@/shell/favourites';
import { picturesOf, testAbout, testButton, testDashboard, testGallery, testPictures, testSettings } from '@/test/fixtures';
import { renderApp } from '@/test/render';
import { testServices } from '@/test/services';
import { MemoryPreferences } from '@/test/memory-preferences';
import { DAILY_CHOICE_KEY, DailyWallpaperController, keptFileName } from './daily-wallpaper-controller';
import { DailyWallpaperDialog, dailyTexts } from './daily-wallpaper-dialog';
import { installDailyWallpaper } from './install-daily-wallpaper';

/**
 * Stands in for the system side and writes down what reaches it. Set `fail` or `isAvailable`
 * before the step under test, since both are read at the time of the call.
 */
class FakeDaily implements DailyWallpaperPort {
  isAvailable = true;
  /**
   * Makes `keepPictures` throw, which the controller meets before `start`; a failed hand-over
   * therefore leaves `calls` empty.
   */
  fail = false;
  /**
   * Starts and stops in order of arrival. "start 3 1" means three kept pictures and screen code 1.
   */
  readonly calls: string[] = [];
  /**
   * One list of file names for each successful `keepPictures`, in the order the controller passed
   * them.
   */
  readonly kept: string[][] = [];
  async keepPictures(files: readonly DailyPictureFile[]) {
    if (this.fail) throw new Error('disk full');
    // Reads each file as a real copy would, so the controller's `readBytes` is run too and a
    // rejected read would fail the whole call.
    await Promise.all(files.map((f) => f.read()));
    this.kept.push(files.map((f) => f.name));
    // One location for each file. The controller passes this list straight to `start`, so the
    // count recorded there is the number of pictures kept.
    return files.map((f) => `file:///files/daily-wallpaper/${f.name}`);
  }
  async start(locations: readonly string[], code: 1 | 2 | 3) {
    this.calls.push(`start ${locations.length} ${code}`);
  }
  async stop() {
    this.calls.push('stop');
  }
}

const first = testGallery({ title: 'Mountains' });
/**
 * Has its own route and its own picture folder, so a choice or a kept file name shows which of the
 * two galleries it came from.
 */
const second = testGallery({ route: '/photogallery_2000000000_bbbbbbbbbb', title: 'Seas', pictures: picturesAtHand({ pictures: testPictures('photogallery_2000000000_bbbbbbbbbb') }) });
const favouritesScreen: FavouritesActivity = favouritesActivity({
  route: '/favourites', icon: 0xf004, title: 'Favourites', searchType: 'none', tags: [], navigation: 'backButton', showTitle: true,
  appBarActions: [], appBarImage: null, backgroundImage: null, showBanner: false, bannerNetworks: [], interstitialNetworks: [], columns: 2, tileStyle: 'imageOnly',
});
const start = testDashboard();

/**
 * Two galleries, the favourites screen and two screens without pictures. The features can be
 * swapped to test a configuration that leaves the daily change off.
 */
function dailySettings(features = { favourites: true, savePicture: false, dailyWallpaper: true }): AppSettings {
  return testSettings({
    builders: [screenBuilder(start), screenBuilder(first), screenBuilder(second), screenBuilder(favouritesScreen), screenBuilder(testAbout)],
    features,
  });
}

/**
 * Builds a controller with everything around it. `stored` is the choice found in the preferences:
 * a string is written as it is, which lets a test plant text that is not JSON, anything else is
 * turned into JSON, and undefined leaves the key out.
 */
function made({ stored, favouriteIds = [] as string[] }: { stored?: unknown; favouriteIds?: string[] } = {}) {
  const settings = dailySettings();
  const preferences = new MemoryPreferences({
    [FAVOURITES_KEY]: JSON.stringify(favouriteIds),
    ...(stored === undefined ? {} : { [DAILY_CHOICE_KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) }),
  });
  const reported: string[] = [];
  // Favourites and controller share the same preferences and settings, so an id stored here
  // resolves to a picture of the galleries the controller offers.
  const favourites = new Favourites(preferences, (ids) => picturesById(settings, ids), () => {});
  const port = new FakeDaily();
  const controller = new DailyWallpaperController({
    port,
    preferences,
    settings,
    favourites,
    // The bytes are merely the path encoded; nothing here looks at their content.
    readBytes: async (path) => new TextEncoder().encode(path),
    // Collects the reports so that a test can compare the exact text, prefix included.
    reportError: (text) => void reported.push(String(text)),
  });
  return { controller, port, preferences, favourites, reported };
}

/**
 * Narrows the state to its open form, with choice and status both in it, and gives null while the
 * dialog is closed.
 */
const openChoice = (c: DailyWallpaperController) => (c.state.kind === 'DailyOpen' ? c.state : null);

describe('DailyWallpaperController', () => {
  // The settings list the favourites screen after the galleries. It still comes first here because
  // the controller puts that entry in front whenever it was given favourites.
  it('offers the favourites first, then every gallery by its title', () => {
    expect(made().controller.sources.map((s) => s.title)).toEqual(['Favourites', 'Mountains', 'Seas']);
  });

  // Each row holds a name, the stored value, the screen the dialog is opened from and the choice
  // expected. A stored choice is taken whole or not at all: with the route "/gone", its `on` and
  // its screen "both" are dropped too, and the dialog starts off, on the home screen, with the
  // gallery it was opened from.
  it.each<[string, unknown, Activity, unknown]>([
    ['nothing stored: off, the screen it was opened from', undefined, second, { on: false, source: { kind: 'gallery', route: second.route }, screen: 'homeScreen' }],
    ['opened from the favourites', undefined, favouritesScreen, { on: false, source: { kind: 'favourites' }, screen: 'homeScreen' }],
    ['a stored choice wins', { on: true, source: { kind: 'gallery', route: first.route }, screen: 'both' }, second, { on: true, source: { kind: 'gallery', route: first.route }, screen: 'both' }],
    ['a stored gallery this configuration lacks counts as none', { on: true, source: { kind: 'gallery', route: '/gone' }, screen: 'both' }, first, { on: false, source: { kind: 'gallery', route: first.route }, screen: 'homeScreen' }],
    ['corrupt text counts as none', '{not json', first, { on: false, source: { kind: 'gallery', route: first.route }, screen: 'homeScreen' }],
    ['an unknown screen counts as none', { on: true, source: { kind: 'favourites' }, screen: 'ceiling' }, first, { on: false, source: { kind: 'gallery', route: first.route }, screen: 'homeScreen' }],
  ])('opens: %s', async (_, stored, from, choice) => {
    const { controller } = made({ stored });
    await controller.open(from);
    expect(openChoice(controller)).toEqual({ kind: 'DailyOpen', choice, status: 'editing' });
  });

  // The last number in each expected call is the screen code, 1 for home, 2 for lock and 3 for
  // both; the 3 before it is the number of pictures in the gallery.
  it.each<['homeScreen' | 'lockScreen' | 'both', string]>([
    ['homeScreen', 'start 3 1'],
    ['lockScreen', 'start 3 2'],
    ['both', 'start 3 3'],
  ])('saving the %s keeps copies of the gallery’s pictures and starts the change on its screens', async (screenChoice, call) => {
    const { controller, port, preferences } = made();
    await controller.open(second);
    // Only the switch and the screen are edited. The source stays the one `open` took from the
    // gallery, because `edit` merges its change into the current choice.
    controller.edit({ on: true, screen: screenChoice });
    await controller.save();
    expect(port.calls).toEqual([call]);
    expect(port.kept).toEqual([picturesOf(second).map(keptFileName)]);
    // The last two parts of the image path, folder and file, joined by an underscore. The folder
    // keeps equal file names of two galleries from overwriting each other.
    expect(port.kept[0]![0]).toBe('photogallery_2000000000_bbbbbbbbbb_file_1000000000003.jpg');
    // The choice is written after the hand-over has succeeded, so the stored text describes what
    // the system was given.
    expect(JSON.parse(preferences.values.get(DAILY_CHOICE_KEY)!)).toEqual({ on: true, source: { kind: 'gallery', route: second.route }, screen: screenChoice });
    expect(controller.state).toEqual({ kind: 'DailyClosed' });
  });

  // Opened from a gallery, yet the stored favourites remain the source. That does not matter for
  // switching off: the controller stops the port before it looks up any pictures, so even an empty
  // list of favourites cannot get in the way.
  it('switched off, stops the change', async () => {
    const { controller, port } = made({ stored: { on: true, source: { kind: 'favourites' }, screen: 'homeScreen' } });
    await controller.open(first);
    controller.edit({ on: false });
    await controller.save();
    expect(port.calls).toEqual(['stop']);
  });

  it('with no favourites yet, says so and keeps the dialog and the stored choice as they were', async () => {
    const { controller, port, preferences } = made();
    await controller.open(favouritesScreen);
    controller.edit({ on: true });
    await controller.save();
    expect(openChoice(controller)?.status).toBe('noPictures');
    // Not even a stop: an empty source stops the change only when the controller is following the
    // favourites. A save from the dialog leaves a running change alone.
    expect(port.calls).toEqual([]);
    expect(preferences.values.has(DAILY_CHOICE_KEY)).toBe(false);
  });

  it('a failure says so, is reported, and stores nothing', async () => {
    const { controller, port, preferences, reported } = made();
    port.fail = true;
    await controller.open(first);
    controller.edit({ on: true });
    await controller.save();
    expect(openChoice(controller)?.status).toBe('failed');
    // The controller puts its own prefix before the message of the error the port threw.
    expect(reported).toEqual(['Daily wallpaper: disk full']);
    expect(preferences.values.has(DAILY_CHOICE_KEY)).toBe(false);
    // A failed save is no longer saving, so the dialog can be cancelled again.
    controller.cancel();
    expect(controller.state).toEqual({ kind: 'DailyClosed' });
  });

  // The stored choice takes the favourites for the lock screen, so the calls end in code 2. The
  // list goes from one picture to two, back to one, then to none, which gives "start 2 2", "start
  // 1 2" and "stop".
  it('following the favourites: the first read hands nothing over, a heart added hands on the new list, the last one taken out stops the change', async () => {
    const a = picturesOf(first)[0]!.image;
    const b = picturesOf(first)[1]!.image;
    const { controller, port, favourites } = made({ stored: { on: true, source: { kind: 'favourites' }, screen: 'lockScreen' }, favouriteIds: [a] });
    // Following begins before the first load because the first loaded list it sees serves only as
    // the base for comparison. Begun later, it could take the list after a toggle for that base
    // and hand nothing on.
    controller.followFavourites();
    await favourites.load();
    // Lets pending promises run first; otherwise the empty list below would prove nothing, as a
    // hand-over might merely not have happened yet.
    await act(async () => {});
    expect(port.calls).toEqual([]);
    await favourites.toggle(b);
    await waitFor(() => expect(port.calls).toEqual(['start 2 2']));
    await favourites.toggle(a);
    await favourites.toggle(b);
    // The toggles do not return the hand-over, which runs in the controller's own queue, so the
    // test polls until the calls are complete. The queue keeps them in the order of the toggles.
    await waitFor(() => expect(port.calls).toEqual(['start 2 2', 'start 1 2', 'stop']));
  });

  it('does not follow the favourites while the change takes a gallery, or is off', async () => {
    // Each stored choice lacks one of the two conditions for following: the first is on but takes
    // a gallery, the second takes the favourites but is off.
    for (const stored of [
      { on: true, source: { kind: 'gallery', route: first.route }, screen: 'both' },
      { on: false, source: { kind: 'favourites' }, screen: 'both' },
    ]) {
      const { controller, port, favourites } = made({ stored });
      controller.followFavourites();
      await favourites.toggle(picturesOf(first)[0]!.image);
      await act(async () => {});
      expect(port.calls).toEqual([]);
    }
  });
});

describe('installDailyWallpaper', () => {
  // What the install tests have in common; port and settings are added by each test, as these
  // decide whether the feature exists.
  const base = { preferences: new MemoryPreferences(), favourites: null, readBytes: async () => new Uint8Array(), reportError: () => {} };

  it('offers "Change wallpaper daily" on the screens of pictures only', () => {
    // The result is null when the feature is absent. The exclamation mark only quiets the type
    // checker, so a null would fail at the first `frameActions` below.
    const feature = installDailyWallpaper({ ...base, port: new FakeDaily(), settings: dailySettings() })!;
    expect(feature.frameActions(first).map((a) => a.title)).toEqual(['Change wallpaper daily']);
    expect(feature.frameActions(favouritesScreen).map((a) => a.title)).toEqual(['Change wallpaper daily']);
    expect(feature.frameActions(start)).toEqual([]);
    expect(feature.frameActions(testAbout)).toEqual([]);
  });

  // Each row takes away one condition and leaves the other in place, so either one alone is enough
  // to make the feature absent.
  it.each([
    ['where wallpapers cannot be set (iOS, the browser)', false, dailySettings()],
    ['where the configuration leaves it off', true, dailySettings(noFeatures)],
  ])('is absent %s', (_, available, settings) => {
    const port = new FakeDaily();
    port.isAvailable = available;
    expect(installDailyWallpaper({ ...base, port, settings })).toBeNull();
  });
});

describe('"Change wallpaper daily" in the app bar', () => {
  // Goes the way a user would: from the dashboard to the gallery, then to the action in its app
  // bar.
  it('opens the dialog from a gallery, on that gallery', async () => {
    const { controller } = made();
    // The app runs on its own small settings while the controller keeps those of `made`. Both
    // contain the gallery `first`, and its route is what lets `open` find the matching source.
    const settings = testSettings({
      builders: [screenBuilder(testDashboard({ children: [{ route: first.route, itemId: 'b' }] }), {}), screenBuilder(first, { b: testButton(first) }), screenBuilder(testAbout)],
      features: { favourites: false, savePicture: false, dailyWallpaper: true },
    });
    // A hand-made action in place of the installed feature. It passes the screen on display to
    // `open`, which is what this test is about.
    const feature = { frameActions: (a: Activity) => (a.kind === 'PhotoGalleryActivity' ? [{ key: 'd', title: dailyTexts.title, glyph: 'update', run: () => void controller.open(a) }] : []) };
    renderApp({ settings, services: testServices({ frameActions: feature.frameActions, rootOverlays: [() => <DailyWallpaperDialog controller={controller} />] }) });
    fireEvent.press(await screen.findByLabelText('Mountains'));
    fireEvent.press(await screen.findByRole('button', { name: dailyTexts.title }));
    expect(await screen.findByTestId('daily-wallpaper-dialog')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Mountains' })).toBeChecked();
  });
});

describe('DailyWallpaperDialog', () => {
  // Renders the dialog while the controller is still closed, so nothing shows until a test calls
  // `open`. Paper's provider hosts the portal the dialog is drawn in, and the theme provider
  // supplies the record without which `useThemeSettings` throws.
  function renderDialog(options?: Parameters<typeof made>[0]) {
    const m = made(options);
    const settings = dailySettings();
    render(
      <PaperProvider>
        <ScreenThemeProvider theme={settings.theme}>
          <DailyWallpaperDialog controller={m.controller} />
        </ScreenThemeProvider>
      </PaperProvider>,
    );
    return m;
  }

  it('shows the switch, the pictures and the screens, which wait until the switch is on', async () => {
    const { controller } = renderDialog();
    await act(() => controller.open(second));
    expect(screen.getByText('Daily wallpaper')).toBeOnTheScreen();
    expect(screen.getByText('Change wallpaper daily')).toBeOnTheScreen();
    expect(screen.getByText('Pictures')).toBeOnTheScreen();
    expect(screen.getByText('Screen')).toBeOnTheScreen();
    expect(screen.getByText(dailyTexts.hint)).toBeOnTheScreen();
    // Both groups in one list, in drawing order: the controller's sources, then the three screens.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Favourites', 'Mountains', 'Seas', 'Home screen', 'Lock screen', 'Both']);
    expect(screen.getByRole('radio', { name: 'Seas' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Home screen' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Lock screen' })).toBeDisabled();

    // Switching on has to come first. The rows are disabled until then, and a press on a disabled
    // row changes nothing.
    fireEvent(screen.getByLabelText(dailyTexts.title), 'valueChange', true);
    fireEvent.press(screen.getByRole('radio', { name: 'Both' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Mountains' }));
    expect(screen.getByRole('radio', { name: 'Both' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Mountains' })).toBeChecked();
  });

  it('says "SAVING…" while it hands the choice over, and closes once it has', async () => {
    const { controller, port } = renderDialog();
    // Does nothing until `start` is called, which puts the real resolver in its place. Only then
    // can the test end the save.
    let release: () => void = () => {};
    // A promise that stays pending holds the controller in the saving status for as long as the
    // test needs to look at it.
    jest.spyOn(port, 'start').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    await act(() => controller.open(first));
    fireEvent(screen.getByLabelText(dailyTexts.title), 'valueChange', true);
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('SAVING…')).toBeOnTheScreen();
    // Called after "SAVING…" has appeared and wrapped in a function, so that it uses the resolver
    // assigned by then and not the empty one from the start.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('daily-wallpaper-dialog')).toBeNull());
  });

  // The first row arranges nothing, since `made` starts with no favourites and that alone leaves
  // no pictures. The second makes the port fail for a gallery that does have pictures.
  it.each([
    ['no pictures', (m: ReturnType<typeof made>) => void m, favouritesScreen, 'There are no pictures to change to yet.'],
    ['a failure', (m: ReturnType<typeof made>) => void (m.port.fail = true), first, 'The daily change could not be set up.'],
  ])('says so after %s', async (_, arrange, from, text) => {
    const m = renderDialog();
    arrange(m);
    await act(() => m.controller.open(from));
    fireEvent(screen.getByLabelText(dailyTexts.title), 'valueChange', true);
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CANCEL'));
    await waitFor(() => expect(screen.queryByTestId('daily-wallpaper-dialog')).toBeNull());
  });
});
