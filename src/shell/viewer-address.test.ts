/*
 * Checks a viewer address in two stages against one small test configuration. The first table
 * gives `viewerTarget` raw route parameters and compares the picture index it accepts. The other
 * cases parse whole paths and look at the stack of screens that results.
 */
import { getStateFromPath } from '@react-navigation/native';

import { testSettings } from '@/test/fixtures';
import { linkingFor, withGalleryBelowViewer } from '@/app/app-root';
import { buildRouteTable } from '@/app/route-table';
import { viewerTarget } from './viewer-address';

const settings = testSettings();
const gallery = '/photogallery_1000000000_aaaaaaaaaa';
const options = linkingFor(settings, buildRouteTable(settings).keys()).config;
/**
 * The path is parsed with the app's own linking configuration first, since the screens below are
 * added to the parsed state.
 */
const stateOf = (path: string) => withGalleryBelowViewer(getStateFromPath(path, options), settings);
const names = (path: string) => stateOf(path)?.routes.map((r) => r.name);

describe('the viewer\'s address', () => {
  // The test gallery holds three pictures, so 2 is the last index accepted and 3 the first
  // refused. The text '1' passes because `viewerTarget` converts it with `Number`; 'x' becomes NaN
  // and fails the integer check.
  it.each([
    ['a gallery and one of its pictures', { galleryRoute: gallery, index: 2 }, 2],
    ['the index as the address carries it', { galleryRoute: gallery, index: '1' }, 1],
    ['no parameters', undefined, null],
    ['its gallery written without the leading slash, or with slashes doubled', { galleryRoute: `/${gallery}//`, index: 2 }, 2],
    ['no gallery', { index: 1 }, null],
    ['an empty gallery route (not the start page)', { galleryRoute: '', index: 0 }, null],
    ['a gallery in another case', { galleryRoute: gallery.toUpperCase(), index: 0 }, null],
    ['an unknown gallery', { galleryRoute: '/photogallery_9', index: 0 }, null],
    ['a screen that is no gallery', { galleryRoute: settings.startRoute, index: 0 }, null],
    ['an index past the last picture', { galleryRoute: gallery, index: 3 }, null],
    ['a negative index', { galleryRoute: gallery, index: -1 }, null],
    ['an index that is no number', { galleryRoute: gallery, index: 'x' }, null],
    ['a fractional index', { galleryRoute: gallery, index: 0.5 }, null],
  ])('names %s', (_case, params, index) => {
    expect(viewerTarget(settings, params)?.index ?? null).toBe(index);
  });

  it('opens with the start page and its gallery below it', () => {
    expect(names(`/picture-viewer?galleryRoute=${encodeURIComponent(gallery)}&index=2`)).toEqual([settings.startRoute, gallery, 'picture-viewer']);
    // This is the focused route's place in the stack, the third of three; that it equals the
    // picture index in the address is a coincidence.
    expect(stateOf(`/picture-viewer?galleryRoute=${encodeURIComponent(gallery)}&index=2`)?.index).toBe(2);
  });

  it.each([
    ['a viewer address that names nothing', '/picture-viewer', [settings.startRoute, 'picture-viewer']],
    ['an unknown address', '/photogallery_9_zzz', [settings.startRoute, 'not-found']],
    ['a gallery', gallery, [settings.startRoute, gallery]],
  ])('leaves %s as it is', (_case, path, routes) => {
    expect(names(path)).toEqual(routes);
  });
});
