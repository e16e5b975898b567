/*
 * Pins the exact wording of picture labels, button labels and tab titles, and the language marks
 * given to titles, in tables with one call per row. Only the tab-title rows share data: a settings
 * record and a gallery, built once for the table.
 */
import { testGallery, testSettings } from '@/test/fixtures';
import { buttonLabel, documentTitleFor, pictureLabel, textScriptOf } from './accessible-names';
import { NOT_FOUND_ROUTE, PICTURE_VIEWER_ROUTE } from './extra-routes';

describe('pictureLabel', () => {
  it.each([
    [3, 107, 'Technology', 'Picture 4 of 107, Technology'],
    [0, 1, 'Technology', 'Picture 1 of 1, Technology'],
    [2, 3, '  ', 'Picture 3 of 3'],
  ])('index %i of %i in "%s" reads "%s"', (index, count, gallery, expected) => {
    expect(pictureLabel(index, count, gallery)).toBe(expected);
  });
});

// The target is looked for inside the title without regard to case, so "Open the technology
// gallery" already names "Technology" and gets no "opens" part.
describe('buttonLabel', () => {
  it.each([
    ['Cover', 'Categories', 'Cover, opens Categories'],
    ['Technology', 'Technology', 'Technology'],
    ['Open the technology gallery', 'Technology', 'Open the technology gallery'],
    ['', 'Categories', 'Categories'],
    ['Cover', '', 'Cover'],
  ])('"%s" leading to "%s" reads "%s"', (title, target, expected) => {
    expect(buttonLabel(title, target)).toBe(expected);
  });
});

describe('documentTitleFor', () => {
  // The viewer rows need this gallery's route to resolve in these settings and the gallery to hold
  // three pictures: index 1 then reads "Picture 2 of 3", while index 9 names none.
  const settings = testSettings();
  const gallery = testGallery();
  it.each([
    ['an activity', { name: gallery.route }, 'Test Gallery — Test App'],
    ['the start page, the app itself', { name: settings.startRoute }, 'Test App'],
    ['the viewer', { name: PICTURE_VIEWER_ROUTE, params: { galleryRoute: gallery.route, index: 1 } }, 'Picture 2 of 3, Test Gallery — Test App'],
    ['a viewer address naming no picture', { name: PICTURE_VIEWER_ROUTE, params: { galleryRoute: gallery.route, index: 9 } }, 'Not found — Test App'],
    ['not found', { name: NOT_FOUND_ROUTE }, 'Not found — Test App'],
    ['an unknown route', { name: '/nowhere' }, 'Test App'],
    ['no route yet', undefined, 'Test App'],
  ])('%s', (_, route, expected) => {
    expect(documentTitleFor(settings, route)).toBe(expected);
  });
});

// One Arabic or Hebrew letter anywhere is enough, so a title starting in Latin is still marked;
// accented Latin lies outside both ranges.
describe('textScriptOf', () => {
  it.each([
    ['نسخة من Technology', { lang: 'ar', dir: 'auto' }],
    ['Technology نسخة', { lang: 'ar', dir: 'auto' }],
    ['שלום', { lang: 'he', dir: 'auto' }],
    ['Technology', {}],
    ['Ünïcödé café', {}],
    ['', {}],
  ])('"%s"', (text, expected) => {
    expect(textScriptOf(text)).toEqual(expected);
  });
});
