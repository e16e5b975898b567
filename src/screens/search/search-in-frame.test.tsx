import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { screenBuilder } from '@/config/builders';
import { galleryTags } from '@/config/gloamwick';
import { testAbout, testButton, testDashboard, testGallery, testSettings } from '@/test/fixtures';
import { renderApp } from '@/test/render';
import { testServices } from '@/test/services';
import { searchHook } from './install-search';

const sea = testGallery({ route: '/photogallery_1_a', title: 'Sea', searchType: 'activityTags', tags: galleryTags(['harbour-at-dawn']) });
const peaks = testGallery({ route: '/photogallery_2_b', title: 'Peaks', searchType: 'activityTags', tags: galleryTags(['glacier-lake']) });
// The About screen is built in the full frame; here it offers search too.
const about = { ...testAbout, searchType: 'activityTags' as const };
/**
 * The itemId must equal the key of the button map given to the About builder below, which links
 * this dashboard entry to its button.
 */
const start = testDashboard({ children: [{ route: about.route, itemId: 'dashboardbutton_1' }] });
const settings = testSettings({
  startRoute: start.route,
  builders: [screenBuilder(start), screenBuilder(about, { dashboardbutton_1: testButton(about) }), screenBuilder(sea), screenBuilder(peaks)],
});

describe('search in the screen frame', () => {
  it('builds no results until the user searches', async () => {
    renderApp({ settings, services: testServices({ search: searchHook }) });
    fireEvent.press(await screen.findByLabelText('About'));
    // Checked before the bar is opened, so the results view is shown to be absent while
    // SearchModel is idle.
    expect(screen.queryByTestId('search-results')).toBeNull();
    fireEvent.press(await screen.findByLabelText('Search'));
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'no such tag'));
    expect(await screen.findByText('No matches found')).toBeOnTheScreen();
  });

  it('a long press on the Search action shows its tooltip "Search" and opens nothing', async () => {
    renderApp({ settings, services: testServices({ search: searchHook }) });
    fireEvent.press(await screen.findByLabelText('About'));
    const action = await screen.findByLabelText('Search');
    expect(screen.queryByTestId('tooltip-container')).toBeNull();
    await act(async () => fireEvent(action, 'longPress'));
    expect(within(screen.getByTestId('tooltip-container')).getByText('Search')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  it('finds a gallery, opens it, and on return a back press closes the bar before leaving', async () => {
    renderApp({ settings, services: testServices({ search: searchHook }) });
    fireEvent.press(await screen.findByLabelText('About'));
    fireEvent.press(await screen.findByLabelText('Search'));
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'glacier'));
    // "Sea" has no tag close to "glacier", so its absence shows that the list is filtered.
    expect(screen.queryByText('Sea')).toBeNull();

    fireEvent.press(await screen.findByText('Peaks'));
    expect(await screen.findByTestId('gallery-grid')).toBeOnTheScreen();
    // Screens lower in the stack stay mounted and keep their own Back buttons, so the last match
    // is the one on top.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));

    // Back on About, its bar is still open: the first back closes it, the second leaves.
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    // The overlay's beforeRemove listener cancels this pop and closes the bar instead. The next
    // press finds the bar closed and goes through.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    // Closing the bar also emptied the query, so the result list has given way to About's own
    // content.
    expect(screen.queryByText('Peaks')).toBeNull();
    await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
    expect(await screen.findByLabelText('About')).toBeOnTheScreen();
    expect(screen.queryByTestId('activity-app-bar')).toBeNull();
  });
});
