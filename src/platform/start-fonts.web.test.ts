/** @jest-environment jsdom */
import { faceFiles } from './face-files';
import { preloadStartFaces } from './start-fonts.web';

// The two entries cover both shapes an asset module can take here: a bare address string and an
// object with a `uri`.
jest.mock('./face-files', () => ({ faceFiles: { Lato_700Bold: '/assets/Lato_700Bold.abc.ttf', Roboto_400Regular: { uri: '/assets/Roboto_400Regular.def.ttf' } } }));

describe('the start page faces', () => {
  // The function appends to the shared document head, so tags left by one test would be counted in
  // the next.
  beforeEach(() => {
    document.head.innerHTML = '';
  });

  it('are preloaded as fonts and declared, once each; unknown names are passed over', () => {
    expect(Object.keys(faceFiles)).toHaveLength(2);
    // The repeated Lato name collapses in a Set and the Comic one has no entry in the mock, so
    // four names give two links, in the order first named.
    preloadStartFaces(['Lato_700Bold', 'Lato_700Bold', 'Roboto_400Regular', 'Comic_400Regular']);
    const links = Array.from(document.head.querySelectorAll('link'));
    expect(links.map((l) => [l.rel, l.getAttribute('as'), l.crossOrigin, l.getAttribute('href')])).toEqual([
      ['preload', 'font', 'anonymous', '/assets/Lato_700Bold.abc.ttf'],
      ['preload', 'font', 'anonymous', '/assets/Roboto_400Regular.def.ttf'],
    ]);
    const sheet = document.head.querySelector('style[data-start-fonts]')?.textContent ?? '';
    expect(sheet.match(/@font-face/g)).toHaveLength(2);
    expect(sheet).toContain('font-family:"Lato_700Bold";src:url("/assets/Lato_700Bold.abc.ttf")');
  });

  it('add nothing to the page when the start page draws no face', () => {
    // With no rules collected the function returns before it creates the style element; even an
    // empty one would fail this.
    preloadStartFaces([]);
    expect(document.head.children).toHaveLength(0);
  });
});
