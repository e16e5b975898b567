/*
 * Runs search as a user meets it, inside a small navigation app: typing, results replacing the
 * content, opening a result, closing the bar, going back and a failing search. One stack holds a
 * home route and a route for each activity in the settings, and the activity screens carry the
 * search hooks, so a tapped result can push a real screen. Tests open the bar before typing,
 * because the field is looked up by its placeholder. A last group checks the cutting of titles
 * without rendering.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppSettings } from '@/config/app-settings';
import { AppSettingsProvider } from '@/shell/app-settings-context';
import { ServicesProvider } from '@/shell/services-context';
import { ScreenThemeProvider } from '@/foundation/theme-context';
import type { Activity, PhotoGalleryActivity } from '@/config/activity';
import { screenBuilder } from '@/config/builders';
import { galleryTags } from '@/config/gloamwick';
import { testAbout, testDashboard, testGallery, testSettings } from '@/test/fixtures';
import { testServices } from '@/test/services';
import * as fuzzyMatcher from '@/platform/fuzzy-matcher';
import { searchHook } from './install-search';
import { tileTitle } from './search-result-tile';

const { ScreenProvider, BarProvider, Overlay, Results, useOpenSearch, useShowsResults } = searchHook;

function OpenSearchButton() {
  const open = useOpenSearch();
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>Open search</Text>
    </Pressable>
  );
}

function ContentOrResults({ activity }: { activity: Activity }) {
  // Exactly one of the two is mounted, so the tests can take a missing content text as proof that
  // the results have replaced it.
  return useShowsResults() ? <Results /> : <Text>{`Content of ${activity.title}`}</Text>;
}

/** A stand-in for the screen frame: the hooks placed as the frame places them. */
function FramedScreen({ activity }: { activity: Activity }) {
  // ScreenProvider encloses both the bar and the body, because text typed in the overlay decides
  // what ContentOrResults shows beside it.
  return (
    <ScreenProvider activity={activity} withBar={false}>
      <BarProvider>
        <OpenSearchButton />
        <Overlay />
      </BarProvider>
      <ContentOrResults activity={activity} />
    </ScreenProvider>
  );
}

const Stack = createNativeStackNavigator<ParamListBase>();

function renderApp(settings: AppSettings, initialRoute: string) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <ServicesProvider services={testServices()}>
      <AppSettingsProvider settings={settings}>
        <ScreenThemeProvider theme={settings.theme}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="home">{() => <Text>Home</Text>}</Stack.Screen>
              {settings.activities.map(({ activity }) => (
                <Stack.Screen key={activity.route} name={activity.route}>
                  {() => <FramedScreen activity={activity} />}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ScreenThemeProvider>
      </AppSettingsProvider>
    </ServicesProvider>,
  );
  // Navigating after the first render leaves home underneath the tested screen, which gives the
  // back-press test a screen to return to.
  act(() => navigation.navigate(initialRoute));
  return navigation;
}

/**
 * The number goes into the route, so 1 gives "/photogallery_1_x". Galleries in one settings object
 * need different numbers, since a navigator refuses two screens of the same name.
 */
function gallery(n: number, title: string, pictures: string[]): PhotoGalleryActivity {
  return testGallery({ route: `/photogallery_${n}_x`, title, tags: galleryTags(pictures), searchType: 'activityTags' });
}

const sea = gallery(1, 'Sea', ['harbour-at-dawn', 'lighthouse-in-fog']);
/**
 * The word "glacier" occurs in a picture name and not in the title, so finding this gallery by it
 * shows that the tags are searched.
 */
const peaks = gallery(2, 'Peaks', ['glacier-lake', 'summit-ridge']);
const settings = testSettings({
  builders: [screenBuilder(testDashboard()), screenBuilder(sea), screenBuilder(peaks), screenBuilder(testAbout)],
});

/**
 * Replaces the whole text of the field, it does not append. The async act lets the promises of the
 * search settle, so callers can check the screen straight afterwards.
 */
async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), text));
}

describe('search on a screen', () => {
  // Puts the real createFuzzyMatcher back after the failure test; otherwise the throwing one would
  // stay in place for whatever runs next.
  afterEach(() => jest.restoreAllMocks());

  it('shows the matching galleries instead of the content and opens the one tapped', async () => {
    renderApp(settings, sea.route);
    expect(screen.getByText('Content of Sea')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Open search'));

    await type('glacier');
    expect(screen.queryByText('Content of Sea')).toBeNull();
    expect(screen.getByText('Peaks')).toBeOnTheScreen();
    // The second line of the tile: the subtitle text is printed unfiltered, even when it reads
    // "null".
    expect(screen.getByText('null')).toBeOnTheScreen();

    // The tap goes through the activity navigator, which works asynchronously, so the push has to
    // settle inside act before the new screen is checked.
    await act(async () => fireEvent.press(screen.getByText('Peaks')));
    expect(screen.getByText('Content of Peaks')).toBeOnTheScreen();
  });

  it.each([
    ['a query that matches nothing', 'volcano', 'No matches found'],
    ['a query ending in a space after a word', 'glacier ', 'Peaks'],
  ])('shows the right view for %s', async (_name, query, shown) => {
    renderApp(settings, sea.route);
    fireEvent.press(screen.getByText('Open search'));
    // Typed in two steps, so the trailing space arrives as a change of its own: "glacier" first,
    // then "glacier " with the results already listed. For "volcano" both steps send the same
    // text.
    await type(query.trimEnd());
    await type(query);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('returns to the content when the last character is deleted', async () => {
    renderApp(settings, sea.route);
    fireEvent.press(screen.getByText('Open search'));
    await type('g');
    // One character is enough to replace the content with the results view, whatever the query
    // finds.
    expect(screen.queryByText('Content of Sea')).toBeNull();
    // Empty text counts as no query, so the content returns although nothing has closed the bar.
    await type('');
    expect(screen.getByText('Content of Sea')).toBeOnTheScreen();
  });

  it.each([
    ['the back arrow', 'Close search'],
    ['the search button', 'Run search'],
  ])('closing the bar with %s clears the field and shows the content again', async (_name, label) => {
    renderApp(settings, sea.route);
    fireEvent.press(screen.getByText('Open search'));
    await type('glacier');
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(screen.getByText('Content of Sea')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    // Opening the bar again shows whether closing discarded the query or merely hid it; the value
    // must be empty, not "glacier".
    fireEvent.press(screen.getByText('Open search'));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });

  it('a back press closes an open bar and keeps the screen; the next one leaves', async () => {
    const navigation = renderApp(settings, sea.route);
    fireEvent.press(screen.getByText('Open search'));
    await type('glacier');

    // The open bar uses up this back action: the query and the bar go, but the screen stays on the
    // stack. With the bar closed, the same call further down pops the screen and reveals home.
    await act(async () => navigation.goBack());
    expect(screen.getByText('Content of Sea')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();

    await act(async () => navigation.goBack());
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  it('shows "Error retrieving search data" when the search fails', async () => {
    // The matcher is created normally and throws only when asked to search, so the error arises
    // during the query and must end in the failure message instead of escaping to the test.
    jest.spyOn(fuzzyMatcher, 'createFuzzyMatcher').mockImplementation(() => ({
      search: () => {
        throw new Error('matcher failed');
      },
    }));
    renderApp(settings, sea.route);
    fireEvent.press(screen.getByText('Open search'));
    await type('p');
    expect(screen.getByText('Error retrieving search data')).toBeOnTheScreen();
  });
});

describe('result titles', () => {
  // Both sides of the limit: 70 characters pass unchanged, 71 are cut to the first 69 plus three
  // dots. In the uncut row the second number serves only the test's name.
  it.each([
    [70, 70, false],
    [71, 69, true],
  ])('a title of %i characters shows %i of them, cut: %s', (length, kept, cut) => {
    const title = 'x'.repeat(length);
    expect(tileTitle(title)).toBe(cut ? `${'x'.repeat(kept)}...` : title);
  });

  it('never cuts a character in half', () => {
    // This emoji takes two UTF-16 units, so 71 of them have a string length of 142 but count as 71
    // code points, one over the limit. Slicing 69 units instead would leave 34 emoji and half of
    // another.
    expect(tileTitle('🌄'.repeat(71))).toBe(`${'🌄'.repeat(69)}...`);
  });
});
