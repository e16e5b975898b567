/*
 * Checks that an object source is reduced to its address, losing its own 1440 by 2560 size, while
 * a registry number passes through unchanged.
 */
import { coverSource } from './cover-image.web';

describe('a bundled picture in the browser', () => {
  it.each([
    ['an exported picture with its own size', { uri: '/assets/a.jpg', width: 1440, height: 2560 }, { uri: '/assets/a.jpg' }],
    ['an address alone', { uri: '/assets/b.jpg' }, { uri: '/assets/b.jpg' }],
    ['a registry number', 7, 7],
  ])('%s is drawn from %j as %j, so it fills the box it is given', (_case, source, drawn) => {
    expect(coverSource(source)).toEqual(drawn);
  });
});
