/*
 * Checks how the browser's `CoverImage` picks and times its downloads. The first two groups call
 * the pure helpers `coverSource` and `pictureCopy`; the last renders components, because waiting
 * depends on effects, a timer and a loading count shared by the whole module.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CoverImage, coverSource, pictureCopy } from './cover-image.web';

describe('a bundled picture in the browser', () => {
  it.each([
    ['an exported picture with its own size', { uri: '/assets/a.jpg', width: 1440, height: 2560 }, { uri: '/assets/a.jpg' }],
    ['an address alone', { uri: '/assets/b.jpg' }, { uri: '/assets/b.jpg' }],
    ['a registry number', 7, 7],
  ])('%s is drawn from %j as %j, so it fills the box it is given', (_case, source, drawn) => {
    expect(coverSource(source)).toEqual(drawn);
  });
});

describe('the copy of a picture asked for', () => {
  const copies = [
    [360, 'w360'],
    [640, 'w640'],
    [828, 'w828'],
    [1080, 'w1080'],
    [1440, 'w1440'],
  ] as const;
  const portrait = { width: 1440, height: 2560, copies };
  // Keeps only 360, 640 and 828, so a large box can ask for more than the widest copy.
  const square = { width: 1024, height: 1024, copies: copies.slice(0, 3) };
  // The width needed is the larger of the box's width and its height times the picture's ratio,
  // times the pixel ratio. For 412×915 at 2×, 915 × 1440 / 2560 is about 515, so about 1030 device
  // pixels are needed and w1080 is the first wide enough.
  it.each([
    ['a square card 275×290 at 2×: drawn 580 wide to cover the height', square, { width: 275, height: 290 }, 2, 'w640'],
    ['a square card 150×150 at 2×', square, { width: 150, height: 150 }, 2, 'w360'],
    ['a square card wider than its largest copy: that copy', square, { width: 412, height: 412 }, 3, 'w828'],
    ['a portrait picture over a 412×915 window at 2×: drawn 515 wide', portrait, { width: 412, height: 915 }, 2, 'w1080'],
    ['a portrait picture over a wide window at 1×', portrait, { width: 800, height: 600 }, 1, 'w828'],
    ['exactly a copy\'s width', portrait, { width: 320, height: 400 }, 2, 'w640'],
    ['beyond every copy: the picture at its own size', portrait, { width: 1000, height: 1500 }, 3, 'w1440'],
  ])('%s', (_case, picture, box, ratio, copy) => {
    expect(pictureCopy(picture, box, ratio)).toBe(copy);
  });

  it('is none for a picture without copies', () => {
    expect(pictureCopy({ width: 10, height: 10, copies: [] }, { width: 412, height: 915 }, 2)).toBeUndefined();
  });
});

describe('pictures out of view', () => {
  afterEach(() => jest.useRealTimers());
  // No placeholder is passed in these tests, so each `Image` found is a picture asked for, not a
  // likeness under it.
  const sourcesOf = () =>
    screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri?: string } | number));

  it('are asked for once those in view are in (or failed), or after a while', () => {
    jest.useFakeTimers();
    render(
      <>
        <CoverImage source={{ uri: '/in-view.jpg' } as never} style={{}} />
        <CoverImage source={{ uri: '/out-of-view.jpg' } as never} style={{}} deferred />
      </>,
    );
    expect(sourcesOf()).toEqual([{ uri: '/in-view.jpg' }]);
    // Loading ends the first picture's count in an effect cleanup, which brings the total to zero
    // and wakes the deferred one. The fake clock has not moved, so the time limit cannot be the
    // cause.
    act(() => fireEvent(screen.UNSAFE_getAllByType(Image)[0]!, 'load'));
    expect(sourcesOf()).toEqual([{ uri: '/in-view.jpg' }, { uri: '/out-of-view.jpg' }]);
  });

  it('do not wait for ever on a picture in view that never comes', () => {
    jest.useFakeTimers();
    render(
      <>
        <CoverImage source={{ uri: '/stalled.jpg' } as never} style={{}} />
        <CoverImage source={{ uri: '/later.jpg' } as never} style={{}} deferred />
      </>,
    );
    expect(sourcesOf()).toHaveLength(1);
    // Matches `DEFERRED_LIMIT_MS`. The stalled picture is still counted as loading, so only the
    // deferred picture's own timer can let it through.
    act(() => jest.advanceTimersByTime(4000));
    expect(sourcesOf()).toHaveLength(2);
  });
});
