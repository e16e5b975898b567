/*
 * Checks the functions that choose an app bar's actions, shadow and leading button, by calling
 * them directly without rendering. Tables pair inputs with expected results, with the limits on
 * both sides of a change, such as three and four actions or alpha 255 and 254.
 */
import { buildAppTheme, buildSecondDashboardTheme } from '@/config/gloamwick-theme';
import type { AppBarActionRecord } from '@/config/activity';
import { testAbout, testGallery } from '@/test/fixtures';
import { appBarElevation, frameActions, leadingButton, splitOverflow } from './app-bar-actions';

const extras = (n: number): AppBarActionRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: `x${i + 1}`, title: `Extra ${i + 1}`, icon: 0xe000 + i }));
/**
 * These do nothing because the tests read titles and tooltips and run no action.
 */
const commands = { openSearch: () => {}, openAbout: () => {} };

describe('frameActions', () => {
  it.each([
    ['About page without search: no actions at all', testAbout, commands, []],
    ['gallery without search: About only', testGallery(), commands, ['About']],
    ['gallery with search: Search, About', testGallery({ searchType: 'activityTags' }), commands, ['Search', 'About']],
    [
      'search offered but not installed: About only',
      testGallery({ searchType: 'activityTags' }),
      { ...commands, openSearch: null },
      ['About'],
    ],
    [
      'extras sit between Search and About',
      testGallery({ searchType: 'activityTags', appBarActions: extras(2) }),
      commands,
      ['Search', 'Extra 1', 'Extra 2', 'About'],
    ],
  ])('%s', (_case, activity, cmds, titles) => {
    expect(frameActions(activity, cmds).map((a) => a.title)).toEqual(titles);
  });

  it('Search has the tooltip "Search"; About has none', () => {
    // Taking the first two entries relies on Search coming before About.
    const [search, about] = frameActions(testGallery({ searchType: 'activityTags' }), commands);
    expect([search?.tooltip, about?.tooltip]).toEqual(['Search', null]);
  });
});

describe('splitOverflow', () => {
  // Three is the limit. With four, the menu button needs a place of its own, so two icons remain
  // and two actions go into the menu.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%d actions: %d icons, %d menu entries', (n, icons, entries) => {
    // Plain numbers are enough, as the split looks at the list's length and not at its items.
    const { toolbar, overflow } = splitOverflow(Array.from({ length: n }, (_, i) => i));
    expect([toolbar.length, overflow.length]).toEqual([icons, entries]);
    // Joining the parts again proves that nothing is lost, repeated or reordered: four items give
    // 0, 1 and then 2, 3.
    expect([...toolbar, ...overflow]).toEqual(Array.from({ length: n }, (_, i) => i));
  });
});

describe('appBarElevation', () => {
  const app = buildAppTheme();
  // Replaces only the bar's colour. Passing undefined overwrites the theme's value, which is how
  // the unset case is made.
  const withBar = (backgroundColor: number | undefined) => ({
    ...app,
    appBarTheme: { ...app.appBarTheme!, backgroundColor },
  });
  // The top byte of each colour is its alpha, so 0xff is 255 and 0xfe is 254; the slightest
  // transparency already drops the shadow.
  it.each([
    ['alpha 255 keeps the shadow', withBar(0xff206150), 4],
    ['alpha 254 removes it', withBar(0xfe206150), 0],
    ['the app theme (transparent bar) has none', app, 0],
    ['the second dashboard (opaque white) has the shadow', buildSecondDashboardTheme(app), 4],
    ['unset colour falls back to the opaque primary colour', withBar(undefined), 4],
  ])('%s', (_case, theme, elevation) => {
    expect(appBarElevation(theme)).toBe(elevation);
  });
});

describe('leadingButton', () => {
  // The drawer row yields the menu button although there is nothing to go back to, while a back
  // button depends on being able to return.
  it.each([
    ['none', false, true, null],
    ['drawer', true, false, 'menu'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, null],
    ['null', false, true, 'back'],
  ] as const)('navigation "%s" (drawer %s, can go back %s) → %s', (navigation, hasDrawer, canGoBack, expected) => {
    expect(leadingButton(navigation, hasDrawer, canGoBack)).toBe(expected);
  });
});
