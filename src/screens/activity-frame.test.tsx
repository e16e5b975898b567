/*
 * Tests the activity frame in two ways. Rendered with providers, it is checked for its app bar
 * actions, navigation, bottom slot and post-frame hook. The functions behind its look,
 * `statusBarIconsFor` and `appBarColors`, are called directly with themes and activities, because
 * their results are plain values that need no rendering. The colour tests measure contrast against
 * the page instead of fixing exact colours, so a theme may change as long as the bar stays
 * readable.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Activity } from '@/config/activity';
import { screenBuilder } from '@/config/builders';
import { testAbout, testDashboard, testGallery, testSettings } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';
import { testServices } from '@/test/services';
import { buildAppTheme, buildSecondDashboardTheme } from '@/config/gloamwick-theme';
import { contrastRatio, underScrim } from '@/foundation/scrim';
import { ActivityFrame, appBarColors, statusBarIconsFor } from './activity-frame';

/**
 * The text child stands for a screen's content: finding "Frame content" shows that the frame has
 * rendered. Each call gets its own services unless a test passes some.
 */
function renderFrame(activity: Activity, services = testServices()) {
  return renderWithProviders(
    <ActivityFrame activity={activity}>
      <Text>Frame content</Text>
    </ActivityFrame>,
    { services },
  );
}

/**
 * Numbered from 1: `extras(2)` gives ids x1 and x2 with the titles "Extra 1" and "Extra 2".
 */
const extras = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `x${i + 1}`, title: `Extra ${i + 1}`, icon: 0xe8b6 }));
/**
 * Labels in tree order, so comparisons also check the order of the buttons. With no buttons it
 * gives an empty list instead of throwing.
 */
const iconButtons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('ActivityFrame', () => {
  it('shows the content under the app bar with the About action and, when set, the title', async () => {
    renderFrame(testGallery({ title: 'Pictures', showTitle: true }));
    expect(await screen.findByText('Frame content')).toBeOnTheScreen();
    expect(screen.getByText('Pictures')).toBeOnTheScreen();
    expect(iconButtons()).toEqual(['About']);
  });

  it('without showTitle the app bar has no title', async () => {
    renderFrame(testGallery({ title: 'Pictures', showTitle: false }));
    await screen.findByText('Frame content');
    expect(screen.queryByText('Pictures')).toBeNull();
  });

  it('on the About page: no actions at all, only the title', async () => {
    renderFrame(testAbout);
    await screen.findByText('Frame content');
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(iconButtons()).toEqual([]);
  });

  // "About" counts as an action too. Two extras and About make three, which all fit; three extras
  // make four, so two stay as icons and the rest go behind "Show menu".
  it.each([
    [2, ['Extra 1', 'Extra 2', 'About']],
    [3, ['Extra 1', 'Extra 2', 'Show menu']],
  ])('with %d extra actions the toolbar shows %j', async (n, labels) => {
    renderFrame(testGallery({ appBarActions: extras(n) }));
    await screen.findByText('Frame content');
    expect(iconButtons()).toEqual(labels);
  });

  it('the About action pushes the About page, whose back button returns', async () => {
    renderFrame(testGallery());
    fireEvent.press(await screen.findByLabelText('About'));
    expect(await screen.findByText('VERSION 9.9.9 / 1.0.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    // Lets the navigation back settle before the page is expected to be gone.
    await act(async () => {});
    expect(screen.queryByText('VERSION 9.9.9 / 1.0.0')).toBeNull();
    expect(screen.getByText('Frame content')).toBeOnTheScreen();
  });

  it('the first screen has nothing to go back to, so no back button', async () => {
    // The activity asks for a back button, yet none may show: having a screen beneath is a
    // condition of its own.
    renderFrame(testGallery({ navigation: 'backButton' }));
    await screen.findByText('Frame content');
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  // The second value is the text "null", not a null value. Of these three settings only "none"
  // hides the button once there is a screen to return to.
  it.each([
    ['none', false],
    ['null', true],
    ['backButton', true],
  ])('navigation "%s" on a screen over another: back button shown %s', async (navigation, shown) => {
    // The setting under test belongs to the About page that gets pushed, not to the gallery frame
    // where the press happens.
    const settings = testSettings({ builders: [screenBuilder(testDashboard()), screenBuilder({ ...testAbout, navigation })] });
    renderWithProviders(
      <ActivityFrame activity={testGallery()}>
        <Text>Frame content</Text>
      </ActivityFrame>,
      { settings },
    );
    fireEvent.press(await screen.findByLabelText('About'));
    await screen.findByText('VERSION 9.9.9 / 1.0.0');
    // Counting the matches also catches a back button drawn twice.
    expect(screen.queryAllByLabelText('Back')).toHaveLength(shown ? 1 : 0);
  });

  it('the bottom slot is empty when no banner bar is installed, and holds the bar when one is', async () => {
    renderFrame(testGallery({ showBanner: true }));
    await screen.findByText('Frame content');
    expect(screen.queryByTestId('banner')).toBeNull();
    // The first tree has to go before the second render, so that the banner found below can only
    // come from the services with a bar installed.
    screen.unmount();

    // The slot is a function of the activity, so it decides for itself whether this screen gets a
    // bar; null leaves the slot empty.
    const bottomBar = (activity: Activity) => (activity.showBanner ? <View testID="banner" /> : null);
    renderFrame(testGallery({ showBanner: true }), testServices({ bottomBar }));
    expect(await screen.findByTestId('banner')).toBeOnTheScreen();
  });

  it('runs the post-frame check after every build of the frame', async () => {
    let runs = 0;
    const services = testServices({ postFrame: () => runs++ });
    // The state lives above the frame, so a press rebuilds the frame itself and not just its
    // content.
    function Rebuilding() {
      const [builds, setBuilds] = React.useState(1);
      return (
        <ActivityFrame activity={testGallery()}>
          <Text onPress={() => setBuilds((b) => b + 1)}>{`Build ${builds}`}</Text>
        </ActivityFrame>
      );
    }
    renderWithProviders(<Rebuilding />, { services });
    fireEvent.press(await screen.findByText('Build 1'));
    await screen.findByText('Build 2');
    // Taken after the first press because builds up to here may include some the frame made by
    // itself. Only the next build is counted exactly.
    const afterTwo = runs;
    // The press's act flushes the rebuild and its effects before it returns, so nothing
    // the frame updates on its own (a picture arriving, a timer) can land in between.
    fireEvent.press(screen.getByText('Build 2'));
    expect(screen.getByText('Build 3')).toBeOnTheScreen();
    // At least the first build and the one from the first press; more are allowed.
    expect(afterTwo).toBeGreaterThanOrEqual(2);
    expect(runs).toBe(afterTwo + 1);
  });

  it('a toolbar picture that cannot load leaves the bar without a picture', async () => {
    renderFrame(testGallery({ appBarImage: { uri: 'https://pictures.invalid/bar.jpg', fit: 'cover' } }));
    const picture = await screen.findByTestId('toolbar-picture');
    // Fires the image's error handler by hand, so the test does not depend on a network request
    // failing.
    fireEvent(picture, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.queryByTestId('toolbar-picture')).toBeNull();
    expect(screen.getByLabelText('About')).toBeOnTheScreen();
  });
});

describe('statusBarIconsFor', () => {
  const appTheme = buildAppTheme();
  // Serves as the opaque bar in the cases below, while `appTheme` has the see-through one.
  const whiteBar = buildSecondDashboardTheme(appTheme);
  const picture = 'downloaded_assets/background.jpg';
  const barPicture = { uri: 'https://pictures.invalid/bar.jpg', fit: 'cover' as const };
  // Each row gives the case, the expected icons, the theme, the activity and whether there is an
  // app bar. Under a see-through bar or none, a picture calls for light icons and a bare page for
  // dark ones; an opaque bar hides what lies behind, so the theme decides.
  it.each([
    ['a see-through bar over a bare light page (About)', 'dark', appTheme, testAbout, true],
    ['a see-through bar over its toolbar picture', 'light', appTheme, testGallery({ appBarImage: barPicture }), true],
    ['a see-through bar over the background picture', 'light', appTheme, testGallery({ backgroundImage: picture }), true],
    ['an opaque bar keeps the theme\'s icons', 'light', whiteBar, testGallery(), true],
    ['a dashboard over its background picture', 'light', whiteBar, testDashboard({ backgroundImage: picture }), false],
    ['a dashboard with no picture', 'dark', appTheme, testDashboard(), false],
  ] as const)('%s → %s icons', (_case, icons, theme, activity, withAppBar) => {
    expect(statusBarIconsFor(theme, activity, withAppBar)).toBe(icons);
  });
});

describe('appBarColors while the pictures behind the bar are missing', () => {
  const theme = buildAppTheme();
  const opaqueBar = buildSecondDashboardTheme(theme);
  const page = theme.colors.scaffoldBackgroundColor;
  const gallery = testGallery({ backgroundImage: 'downloaded_assets/background.jpg' });
  // Built on `gallery`, so it has the background picture as well as a toolbar picture.
  const withToolbar = testGallery({ ...gallery, appBarImage: { uri: 'https://pictures.invalid/bar.jpg', fit: 'cover' } });
  /** The opaque colour the bar shows over the page: its own when opaque, a black scrim's mix, or the page. */
  const barOver = (css: string) => {
    // `|` yields a signed 32-bit number, and `>>> 0` makes it an unsigned ARGB value again:
    // "#ffffff" would otherwise come out as -1 instead of 0xffffffff.
    if (/^#[0-9a-f]{6}$/.test(css)) return (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;
    // Recognises black with an opacity only: "rgba(0, 0, 0, 0.45)" gives 0.45, which `underScrim`
    // mixes into the page colour. Any other text counts as see-through and yields the page itself.
    const scrim = /^rgba\(0, 0, 0, ([0-9.]+)\)$/.exec(css);
    return scrim ? underScrim(page, Number(scrim[1])) : page;
  };
  // The bar's own colour comes first, with the theme's general one as fallback.
  const icon = theme.appBarTheme?.iconTheme.color ?? theme.primaryIconTheme.color;
  const titleColour = theme.appBarTheme?.titleTextStyle.color ?? theme.colors.onPrimaryColor;

  it('before: the light icons stood on the pale page itself', () => {
    // Guards the premise of the cases below: if the icons already stood out on the page, backing
    // the bar would prove nothing.
    expect(contrastRatio(icon, page)).toBeLessThan(3);
  });

  it.each([
    ['drawn: the picture lies behind the icons, the bar stays see-through', gallery, true, 'unchanged', theme],
    ['not drawn (loading, offline): the bar takes its own colour, opaque', gallery, false, 'backed', theme],
    ['its toolbar picture failed too: backed as well', withToolbar, false, 'backed', theme],
    ['an opaque bar stays as it is', gallery, false, 'unchanged', opaqueBar],
  ] as const)('%s', (_case, activity, drawn, expected, barTheme) => {
    const colors = appBarColors(barTheme, activity, drawn);
    // The background chosen when the picture is drawn, used as the baseline for telling whether
    // the bar was changed.
    const own = appBarColors(barTheme, activity, true).background;
    if (expected === 'unchanged') {
      expect(colors.background).toBe(own);
      // An unchanged bar may still be see-through, so the contrast with the bare page is not asked
      // of it.
      return;
    }
    expect(colors.background).not.toBe(own);
    const bar = barOver(colors.background);
    // Icons need a ratio of 3 and the title 4.5, the WCAG AA minimums for graphics and for normal
    // text.
    expect(contrastRatio(icon, bar)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(titleColour, bar)).toBeGreaterThanOrEqual(4.5);
  });
});
