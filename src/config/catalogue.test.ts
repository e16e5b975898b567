import { largeThumbnailSources, thumbnailSources } from './catalogue.generated';
import { thumbnailSizeFor, thumbnailSource } from './catalogue';

describe('the thumbnail of a tile', () => {
  test.each([
    [0, 'small'],
    [193, 'small'], // a phone at 1× (390 wide)
    [360, 'small'], // exactly covered
    [361, 'large'],
    [586, 'large'], // a phone at 3×
    [816, 'large'], // a tablet 820 wide at 2×: the largest there is
  ] as const)('%i device pixels take the %s one', (pixels, size) => {
    expect(thumbnailSizeFor(pixels)).toBe(size);
  });

  it('resolves to the bundled files of that size', () => {
    const path = Object.keys(thumbnailSources)[0]!;
    expect(thumbnailSource(path, 200)).toBe(thumbnailSources[path]);
    expect(thumbnailSource(path, 800)).toBe(largeThumbnailSources[path]);
  });
});
